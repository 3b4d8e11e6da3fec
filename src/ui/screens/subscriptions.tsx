import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import CardIcon from '../../../assets/card_membership.svg';
import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import { SubscriptionsCubit } from '../../cubit/subscriptions_cubit';
import { SubscriptionsFailed, SubscriptionsLoaded } from '../../cubit/subscriptions_state';
import { UserReceived, type UserState } from '../../cubit/user_state';
import type { Payload } from '../../data/models/subscriptions';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { cardName } from '../kit/card_name';
import { Carousel, useCarouselTabStop } from '../kit/carousel';
import { GradientBox } from '../kit/gradient_box';
import { useTextSides } from '../kit/text_sides';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { useSignIns } from '../sign_ins';
import { DataFetchError } from '../widgets/data_fetch_error';
import { EntryPicture } from '../widgets/entry_picture';
import { LabelText } from '../widgets/label_text';
import { Loading } from '../widgets/loading';
import { MustLoginWidget } from '../widgets/must_login';
import { renewalTexts } from '../widgets/renewal_texts';
import { SubscriptionsBar } from '../widgets/subscriptions_header';
import { ViewBar } from '../widgets/view_header';

const createCatalogue = () => new SubscriptionsCubit();
/**
 * The promise is dropped on purpose: the outcome reaches the page as a state of the holder, not as
 * a return value.
 */
const readCatalogue = (holder: SubscriptionsCubit) => void holder.loadData();

/** The catalogue: a page of the shell, or a page of its own opened from the renewal panel. */
export function Subscriptions({ standalone }: { standalone: boolean }) {
  const user = useHolderState(useAppHolder('UserCubit'));
  // Built again with the settings too, like every page of the shell.
  useHolderState(useAppHolder('SettingsCubit'));
  // A sign-in made from the login panel here reads the catalogue again, as the account.
  return <Catalogue key={useSignIns(user)} user={user} standalone={standalone} />;
}

/** The page of the shell. */
export function SubscriptionsPage() {
  return <Subscriptions standalone={false} />;
}

/** The page opened on its own. */
export function StandaloneSubscriptions() {
  return <Subscriptions standalone />;
}

/**
 * Chooses the heading by `standalone` and the body by state. The holder is created and its read
 * started whoever is signed in, because hooks run before the user is looked at.
 */
function Catalogue({ user, standalone }: { user: UserState; standalone: boolean }) {
  const styles = useStyles();
  const tr = useTr();
  const holder = useScreenHolder(createCatalogue, readCatalogue);
  const state = useHolderState(holder);
  const title = renewalTexts.subscriptions(tr);
  const header = standalone ? <ViewBar title={title} /> : <SubscriptionsBar title={title} />;

  let body: ReactNode;
  // Stays empty in all branches but the loaded one, so no offer cards can stand under a panel, a
  // failure or a loading form.
  let offers: readonly Payload[] = [];
  // The user check comes first: a signed-out visitor's read may well fail, and the login panel
  // must win over the failure form. After that, any state that is neither failed nor loaded, the
  // initial one included, counts as loading.
  if (!(user instanceof UserReceived)) body = <MustLoginWidget />;
  else if (state instanceof SubscriptionsFailed) body = <DataFetchError />;
  else if (!(state instanceof SubscriptionsLoaded)) {
    body = (
      <View style={styles.loading}>
        <Loading />
      </View>
    );
  } else {
    // A loaded answer with a null payload is treated like an empty list and gets the same notice.
    const entries = state.subscriptions.payload ?? [];
    if (entries.length === 0) body = <EmptyCatalogue />;
    else {
      // An entry that does not say it is an offer is a normal subscription.
      const normal = entries.filter((entry) => entry.isOffer !== true);
      // The exact complement of the filter above, so an entry lands in one group and never in
      // both; filtering also keeps catalogue order. With entries 1 (false), 7 (true), 2 (unset)
      // and 8 (true), the carousel gets 1 and 2 and the rows are 7 and 8.
      offers = entries.filter((entry) => entry.isOffer === true);
      // Drawn even when `normal` is empty: a catalogue of offers only still shows the first
      // heading, and the offers heading also comes from here.
      body = <Normal entries={normal} hasOffers={offers.length > 0} />;
    }
  }

  // Row keys join id and position, since ids may be null or repeated: id 7 in first place gives
  // "7-0", a missing id in third place gives "x-2".
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={offers}
      keyExtractor={(entry, index) => `${entry.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <OfferCard entry={item} />}
      ListHeaderComponent={
        <>
          {header}
          {body}
        </>
      }
      testID="subscriptions"
    />
  );
}

function EmptyCatalogue() {
  const styles = useStyles();
  const palette = usePalette();
  const tr = useTr();
  return (
    <View style={styles.empty} testID="no-subscriptions">
      <CardIcon width={80} height={80} color={palette.iconMuted} />
      <Text style={styles.emptyText}>
        {tr(
          'There are no more offers for your account currently',
          'لا توجد عروض اخرى لحسابك حالياً',
        )}
      </Text>
    </View>
  );
}

function Normal({ entries, hasOffers }: { entries: readonly Payload[]; hasOffers: boolean }) {
  const styles = useStyles();
  const tr = useTr();
  return (
    <View style={styles.group}>
      <LabelText text={tr('Available subscriptions', 'الاشتراكات المتوفرة')} heading />
      <Carousel
        items={entries}
        keyOf={(entry, index) => `${entry.id ?? 'x'}-${index}`}
        renderItem={(entry) => <SubscriptionCard entry={entry} />}
        height={200}
        pageFraction={0.8}
        wrapAround
        testID="subscriptions-carousel"
      />
      {hasOffers && (
        <View style={styles.offersHeading}>
          <LabelText text={tr('Available offers', 'العروض المتوفرة')} heading />
        </View>
      )}
    </View>
  );
}

/**
 * A hook, so it has to be called unconditionally while a card renders; the function it returns is
 * what goes to `onPress`.
 */
function useOpen(entry: Payload) {
  const navigation = useAppNavigation();
  // The route receives plain JSON rather than the Payload instance, so the receiving screen cannot
  // count on the model's methods being there.
  return () => navigation.push('SubscriptionView', { subscription: entry.toJson() });
}

function SubscriptionCard({ entry }: { entry: Payload }) {
  const styles = useStyles();
  const open = useOpen(entry);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      // The card shows its picture only: its name says what it is and what it costs.
      accessibilityLabel={cardName(entry.title, entry.price)}
      testID="subscription-card"
      style={styles.cardSlot}
      {...useCarouselTabStop()}
    >
      <GradientBox style={styles.card}>
        <EntryPicture entry={entry} style={styles.cardPicture} />
      </GradientBox>
    </Pressable>
  );
}

/**
 * The offer's picture with its title above its price over the bottom corner of the reading side.
 * The texts stand in the card's flow, not laid over each other: a long title wraps, and a larger
 * font grows the card instead of running off it.
 */
function OfferCard({ entry }: { entry: Payload }) {
  const styles = useStyles();
  const sides = useTextSides();
  const open = useOpen(entry);
  const [textsHeight, setTextsHeight] = useState(0);
  // The texts keep to the bottom of the picture, which its art leaves empty: the card grows
  // so that they take no more than that share of it. The picture covers the card and scales
  // with its height, the art with it.
  const height = Math.max(OFFER_HEIGHT, Math.ceil((OFFER_PADDING + textsHeight) / TEXTS_SHARE));
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={cardName(entry.title, entry.price)}
      testID="offer-card"
      style={[styles.offer, { minHeight: height }]}
    >
      <EntryPicture entry={entry} style={styles.offerPicture} />
      {(entry.title !== null || entry.price !== null) && (
        <View
          style={styles.offerTexts}
          onLayout={(event) => setTextsHeight(event.nativeEvent.layout.height)}
          testID="offer-texts"
        >
          {entry.title !== null && (
            <Text style={[styles.offerTitle, sides.start]} testID="offer-title">
              {entry.title}
            </Text>
          )}
          {entry.price !== null && (
            <Text style={[styles.offerPrice, sides.start]} testID="offer-price">
              {entry.price}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

/** An offer card's least height, and its inner margin. */
const OFFER_HEIGHT = 250;
const OFFER_PADDING = 20;
/** The bottom share of an offer's picture that its art leaves for the title and price. */
const TEXTS_SHARE = 0.4;

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page },
    content: { padding: 15 },
    loading: { marginTop: 60, height: 120 },
    empty: { minHeight: 600, justifyContent: 'center', alignItems: 'center', gap: 20 },
    emptyText: { fontFamily: APP_FONT, fontSize: 18, color: p.textMuted, textAlign: 'center' },
    group: { marginTop: 20, gap: 12 },
    offersHeading: { marginTop: 30 },
    cardSlot: { flex: 1, padding: 6 },
    card: { flex: 1, borderRadius: 15 },
    cardPicture: { width: '100%', height: '100%', borderRadius: 15 },
    // 250 high, or more when the texts need it; they sit 20 in from the bottom and the start.
    offer: {
      marginBottom: 15,
      borderRadius: 15,
      overflow: 'hidden',
      padding: OFFER_PADDING,
      justifyContent: 'flex-end',
      alignItems: 'flex-start',
    },
    offerPicture: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: 15 },
    offerTexts: {
      maxWidth: '100%',
      alignItems: 'flex-start',
      backgroundColor: p.pictureVeil,
      borderRadius: 10,
      // The veil reaches a little past the texts, which stay 20 in.
      paddingHorizontal: 8,
      marginHorizontal: -8,
      paddingVertical: 2,
      marginBottom: -2,
    },
    offerTitle: { ...BOLD, fontSize: 22, lineHeight: lineHeightFor(22), color: p.onFill },
    offerPrice: { ...BOLD, fontSize: 16, lineHeight: lineHeightFor(16), color: p.onFill },
  }),
);
