/*
 * Draws the home page card that sums up a subscription: its profile, expiration date, price and an
 * active or expired badge. The user state decides whether the card appears at all, while the
 * loaded settings decide on the price row and the renewal button. A second component draws the
 * same card with blank values to hold its place. Both build their rows from one label-and-value
 * component and one style sheet, so a row has the same fonts and gaps in either.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserReceived } from '../../cubit/user_state';
import { datePart } from '../../tools/dates';
import { useTr, type Translate } from '../../values/locale';
import { APP_FONT } from '../../values/themes';
import { GradientBox } from '../kit/gradient_box';
import { PrimaryButton } from '../kit/primary_button';
import { usePanel, usePanelOpen } from '../kit/sliding_panel';
import { useTextSides } from '../kit/text_sides';
import { themed, usePalette } from '../kit/themed';
import { useLoadedSettings } from '../loaded_settings';
import { renewalTexts } from './renewal_texts';

/** The signed-in subscriber's summary on the home page; "Activate" opens the renewal panel. */
export function SubscriptionInfo() {
  const styles = useStyles();
  const palette = usePalette();
  const tr = useTr();
  const user = useHolderState(useAppHolder('UserCubit'));
  const settingsHolder = useAppHolder('SettingsCubit');
  const settings = useLoadedSettings();
  const signedIn = user instanceof UserReceived;

  // Hooks have to run on every render, so this effect stands above the early return and tests
  // `signedIn` itself. With `user` among the dependencies, each further state that is not a
  // signed-in one asks for the settings again.
  useEffect(() => {
    if (!signedIn) void settingsHolder.fetchSettings();
  }, [signedIn, user, settingsHolder]);

  if (!signedIn) return null;
  const connection = user.user.payload?.connection;
  const profile = connection?.profile;
  const offer = profile?.isOffer === true;
  // A connection that does not say it is active is shown as expired.
  const active = connection?.state === true;
  const expiration = connection?.expiration;
  // Either way of activating is enough. While there are no settings both comparisons are false,
  // and an expired subscriber sees the badge without the button.
  const canRenew = settings?.balanceActivation === true || settings?.voucherActivation === true;

  // The rows appear independently: a connection without a profile can still show its date. A date
  // that `datePart` gives nothing for is shown as it came, and a profile without a title or price
  // keeps its label beside an empty value.
  return (
    <GradientBox style={styles.card} testID="subscription-info">
      <View style={styles.rows}>
        {profile != null && (
          <Pair
            label={offer ? tr('Offer Active', 'العرض المشترك') : renewalTexts.currentProfile(tr)}
            value={profile.title ?? ''}
          />
        )}
        {expiration != null && (
          <Pair
            label={renewalTexts.expirationDate(tr)}
            value={datePart(expiration) ?? expiration}
          />
        )}
        {settings?.showPricing === true && profile != null && (
          <Pair label={priceLabel(tr, offer)} value={profile.price ?? ''} />
        )}
      </View>
      <View style={styles.side}>
        <View style={styles.badge} testID="subscription-state">
          <View
            style={[styles.dot, { backgroundColor: active ? palette.success : palette.danger }]}
          />
          <Text style={styles.badgeText}>
            {active ? renewalTexts.active(tr) : renewalTexts.expired(tr)}
          </Text>
        </View>
        {!active && canRenew && <ActivateButton />}
      </View>
    </GradientBox>
  );
}

/**
 * The summary's frame while the profile of a stored session is on its way: the rows a profile
 * brings, with their labels and without values, so that the summary takes this place when it
 * comes and nothing under it moves.
 */
export function SubscriptionInfoPending() {
  const styles = useStyles();
  const tr = useTr();
  // Without settings this is undefined and the price row is left out, by the same strict test as
  // in the real card. The label is the service's, since no profile is there yet to say whether it
  // is an offer.
  const pricing = useLoadedSettings()?.showPricing;
  return (
    <GradientBox style={styles.card} testID="subscription-info-pending">
      <View style={styles.rows} aria-busy>
        <Pair label={renewalTexts.currentProfile(tr)} value=" " />
        <Pair label={renewalTexts.expirationDate(tr)} value=" " />
        {pricing === true && <Pair label={priceLabel(tr, false)} value=" " />}
      </View>
    </GradientBox>
  );
}

/** The label of the price row: an offer's or the service's. */
const priceLabel = (tr: Translate, offer: boolean) =>
  offer ? tr('Offer price', 'سعر العرض') : renewalTexts.servicePrice(tr);

/** Opens the renewal panel; it alone follows the panel's opening and closing. */
function ActivateButton() {
  const tr = useTr();
  const panel = usePanel();
  // `usePanelOpen` is called inside the props, yet on every render and with no branch before it,
  // so the order of hooks holds.
  return (
    <PrimaryButton
      title={renewalTexts.activate(tr)}
      tone="light"
      onPress={panel.open}
      expanded={usePanelOpen()}
      testID="subscription-info-activate"
    />
  );
}

function Pair({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  const sides = useTextSides();
  return (
    <View>
      <Text style={[styles.label, sides.right]}>{label}</Text>
      <Text style={[styles.value, sides.right]}>{value}</Text>
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they call it only when they
 * render, after the module has run. `rows` takes the width that `side` leaves, so long values wrap
 * instead of pushing the badge out.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    card: { flexDirection: 'row', borderRadius: 20, padding: 16, gap: 12, marginVertical: 10 },
    rows: { flex: 1, gap: 10 },
    side: { justifyContent: 'space-between', alignItems: 'center', gap: 12 },
    label: { fontFamily: APP_FONT, fontSize: 13, color: p.onFill },
    value: {
      fontFamily: APP_FONT,
      fontSize: 20,
      fontWeight: 'bold',
      color: p.onFill,
    },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      backgroundColor: p.page,
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    dot: { width: 10, height: 10, borderRadius: 5 },
    badgeText: { fontFamily: APP_FONT, fontSize: 13 },
  }),
);
