import { StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserReceived } from '../../cubit/user_state';
import { WelcomeInfoFailed, WelcomeInfoLoaded } from '../../cubit/welcome_info_state';
import type { JsonObject, JsonValue } from '../../data/json';
import { datePart } from '../../tools/dates';
import { useTr, type Translate } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { headingProps } from '../kit/heading';
import { themed } from '../kit/themed';
import { accountTexts } from './account_texts';
import { commonTexts } from './common_texts';
import { Loading } from './loading';
import { renewalTexts } from './renewal_texts';

interface Row {
  label: string;
  /** Empty: the label shows alone. */
  value: string;
}

/** A key the service left out (or sent as something other than a text) shows no value. */
function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The rows of a line the service recognised. */
export function lineRows(info: JsonObject, tr: Translate): Row[] {
  const expiration = textOf(info.expiration);
  return [
    { label: tr('Name', 'الاسم'), value: textOf(info.fullname) },
    { label: accountTexts.username(tr), value: textOf(info.username) },
    {
      label: tr('Type', 'نوع الربط'),
      value: info.type === 'ftth' ? tr('FTTH', 'كيبل ضوئي') : tr('Wireless', 'وايرليس'),
    },
    {
      label: commonTexts.status(tr),
      value:
        typeof info.is_expired !== 'boolean'
          ? ''
          : info.is_expired
            ? renewalTexts.expired(tr)
            : renewalTexts.active(tr),
    },
    { label: renewalTexts.currentProfile(tr), value: textOf(info.service) },
    // A text that is not a date shows as the service wrote it.
    { label: renewalTexts.expirationDate(tr), value: datePart(expiration) ?? expiration },
  ];
}

/**
 * The connection summary for a phone nobody is signed in on: what the welcome service says of
 * the line it is on, or that it is not on the provider's network.
 */
export function WelcomeInfo() {
  const styles = useStyles();
  const tr = useTr();
  const user = useHolderState(useAppHolder('UserCubit'));
  // Only a trigger: a registration after sign-in is a moment to read the welcome state again.
  useHolderState(useAppHolder('DeviceInfoCubit'));
  const welcome = useHolderState(useAppHolder('WelcomeInfoCubit'));
  if (user instanceof UserReceived) return null;

  const notAvailable = tr('Not Available', 'غير متوفر');
  let body;
  // The loading form and the one-row answers take the same room, so the card keeps its height
  // when the answer comes and the tiles under it stay where they were first drawn.
  if (welcome instanceof WelcomeInfoFailed) {
    body = (
      <View style={styles.short}>
        <InfoRow
          label={notAvailable}
          value={tr("You are not using Qalvora's Internet", 'أنت غير متصل عبر أنترنت قلفورا')}
        />
      </View>
    );
  } else if (welcome instanceof WelcomeInfoLoaded) {
    body =
      welcome.info.error === '' ? (
        lineRows(welcome.info, tr).map((row) => <InfoRow key={row.label} {...row} />)
      ) : (
        <View style={styles.short}>
          <InfoRow label={notAvailable} value="" />
        </View>
      );
  } else {
    body = (
      <View style={styles.short}>
        <Loading />
      </View>
    );
  }

  return (
    <View style={styles.card} testID="welcome-info">
      <Text style={styles.heading} {...headingProps(2)}>
        {tr('Network Info', 'تفاصيل الاتصال')}
      </Text>
      {body}
    </View>
  );
}

function InfoRow({ label, value }: Row) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="welcome-info-row">
      <Text style={styles.label}>{label}</Text>
      {value !== '' && <Text style={styles.value}>{value}</Text>}
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    card: {
      marginTop: 20,
      borderRadius: 20,
      padding: 20,
      backgroundColor: p.page,
      boxShadow: `0 1px 6px ${p.shadowLight}`,
      gap: 10,
    },
    heading: { ...BOLD, fontSize: 20, lineHeight: lineHeightFor(20), color: p.brandText },
    row: { alignItems: 'flex-start' },
    label: {
      fontFamily: APP_FONT,
      fontSize: 14,
      lineHeight: lineHeightFor(14),
      color: p.textLabel,
    },
    value: { ...BOLD, fontSize: 18, lineHeight: lineHeightFor(18), color: p.text },
    // The room of the loading indicator's logo and dots, which fills its parent.
    short: { minHeight: 120, justifyContent: 'center' },
  }),
);
