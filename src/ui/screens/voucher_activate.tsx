/*
 * Draws the voucher renewal page from the state of UserCubit. On each draw voucherBody turns the
 * state and the holder into one body kind, and the switch maps that kind to what is shown.
 * VoucherForm checks the PIN and starts the activation on the same cubit; it reports nothing to
 * its parent, because the answer comes back as a state change that redraws the page. The result is
 * kept in the cubit and would outlive the page, so unmounting clears it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserReceived } from '../../cubit/user_state';
import { StringsConverter } from '../../tools/strings_converter';
import { useTr, type Translate } from '../../values/locale';
import { APP_FONT, BOLD } from '../../values/themes';
import { useAccountCatchUp } from '../account_catch_up';
import { LEFT_TO_RIGHT } from '../kit/layout_direction';
import { PrimaryButton } from '../kit/primary_button';
import { ResultShown } from '../kit/result_shown';
import { StateMark } from '../kit/state_mark';
import { themed } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { commonTexts } from '../widgets/common_texts';
import { DataFetchError } from '../widgets/data_fetch_error';
import { LabelText } from '../widgets/label_text';
import { Loading } from '../widgets/loading';
import { MustLoginWidget } from '../widgets/must_login';
import { renewalTexts } from '../widgets/renewal_texts';
import { ViewBar } from '../widgets/view_header';
import { voucherBody, type VoucherBody } from './voucher_body';

/** A voucher PIN has exactly this many characters (code points, as typed). */
const PIN_LENGTH = 8;

/** Renewal with the PIN of a prepaid voucher. */
export function VoucherActivate() {
  const styles = useStyles();
  const tr = useTr();
  const holder = useAppHolder('UserCubit');
  const state = useHolderState(holder);
  const navigation = useAppNavigation();

  // However the screen is left (back gesture included), the next visit starts with the form,
  // even when the answer of an activation still out arrives later.
  useEffect(() => () => holder.clearActivation(), [holder]);
  // Covers a visit that begins while an earlier renewal's account is still unread: the account is
  // read again instead of the old one being shown.
  useAccountCatchUp();

  // Only navigates. The result is cleared by the unmount effect above, so this button, the bar's
  // arrow and the system gesture all end the same way.
  const back = (
    <PrimaryButton
      title={commonTexts.back(tr)}
      tone="quiet"
      onPress={() => navigation.back()}
      testID="voucher-back"
    />
  );
  const code = (text: string) => <Text style={styles.code}>{text}</Text>;

  let content: ReactNode;
  // The state alone is not enough: the activation's outcome and code are kept on the holder, and a
  // renewal must stay visible even after the session has ended.
  const body = voucherBody(state, holder);
  // Give each new kind its own case. ReactNode includes undefined, so the compiler does not report
  // content left unassigned, and the page would be empty below its bar.
  switch (body.kind) {
    case 'loading':
      content = <Loading />;
      break;
    case 'mustLogin':
      content = <MustLoginWidget />;
      break;
    case 'failed':
      content = (
        <>
          <DataFetchError />
          {back}
        </>
      );
      break;
    case 'unknownStatus':
      content = <DataFetchError />;
      break;
    case 'notAvailable':
      content = (
        <>
          <Message text={commonTexts.featureNotAvailable(tr)} />
          {back}
          {code(body.code)}
        </>
      );
      break;
    case 'form':
      content = <VoucherForm form={body} />;
      break;
    case 'renewed':
      // ResultShown gets the whole result as one string, so a screen reader hears it as a single
      // announcement, while the two Message elements draw it as separate lines. Without a date,
      // both leave out the second sentence.
      content = (
        <>
          <StateMark outcome="done" />
          <ResultShown
            text={
              body.expiration === null
                ? renewalTexts.activated(tr)
                : `${renewalTexts.activated(tr)} ${renewalTexts.newExpiration(tr, body.expiration)}`
            }
          />
          <Message text={renewalTexts.activated(tr)} />
          {body.expiration !== null && (
            <Message text={renewalTexts.newExpiration(tr, body.expiration)} />
          )}
          {back}
        </>
      );
      break;
    case 'tryLater':
    case 'wrongPin': {
      // The two failures differ only in this text. Their code is drawn in small print below, for
      // example e3 for an error_id of 3.
      const text = body.kind === 'tryLater' ? tryLater(tr) : wrongPin(tr);
      content = (
        <>
          <StateMark outcome="failed" />
          <ResultShown text={text} />
          <Message text={text} />
          {back}
          {code(body.code)}
        </>
      );
      break;
    }
  }

  return (
    <View style={styles.page}>
      <ViewBar title={renewalTexts.voucherActivate(tr)} />
      <ScrollView contentContainerStyle={styles.body}>{content}</ScrollView>
    </View>
  );
}

const tryLater = (tr: Translate) =>
  tr(
    'The process was not successful, please try again later',
    'العملية لم تكن ناجحة, الرجاء المحاولة في ما بعد',
  );
const wrongPin = (tr: Translate) =>
  tr(
    'The pin you inserted is not correct, Please try a different pin',
    'رقم البطاقة السري المدخل غير صحيح, الرجاء استخدام رقم أخر',
  );

function Message({ text }: { text: string }) {
  return <LabelText text={text} size={18} weight="normal" />;
}

/**
 * Extract narrows the union to its form member, so the profile, status and expiration can be read
 * without another check of the kind.
 */
function VoucherForm({ form }: { form: Extract<VoucherBody, { kind: 'form' }> }) {
  const styles = useStyles();
  const tr = useTr();
  const holder = useAppHolder('UserCubit');
  // Holds the text as typed, so the field keeps showing the user's own digits. It is lost when the
  // form gives way to another body.
  const [pin, setPin] = useState('');

  // Serves both the button and the keyboard's submit key. It reads holder.state at the moment of
  // the press, not the state of the last draw, so a second press before the redraw is stopped as
  // well.
  const activate = () => {
    // One activation at a time: it starts by leaving UserReceived.
    if (!(holder.state instanceof UserReceived)) return;
    // Converted before it is checked and sent, so Arabic-Indic or Persian digits reach the backend
    // as 12345678.
    const typed = StringsConverter.asciiDigits(pin);
    // Spreading counts code points, so an emoji outside the basic plane counts as 1 where length
    // would give 2. Nothing is trimmed: "ab cd ef" has 8 with its spaces and is sent as it stands.
    // Any other length returns without a message.
    if ([...typed].length !== PIN_LENGTH) return;
    void holder.activateWithVoucher(typed);
  };

  return (
    <View style={styles.form} testID="voucher-form">
      <LabelText
        text={tr(
          'Activate your account using vouchers',
          'تفعيل اشتراك الانترنت باستخدام بطاقات التفعيل',
        )}
      />
      <View style={styles.table}>
        <Row label={renewalTexts.currentProfile(tr)} value={form.profile} />
        <View style={styles.divider} />
        <Row
          label={commonTexts.status(tr)}
          value={form.active ? renewalTexts.active(tr) : renewalTexts.expired(tr)}
        />
        {form.expiration !== null && (
          <>
            <View style={styles.divider} />
            <Row label={renewalTexts.expirationDate(tr)} value={form.expiration} />
          </>
        )}
      </View>
      <Text style={styles.fieldLabel}>{tr('Insert your pin', 'ادخل الرقم السري هنا')}</Text>
      <TextInput
        value={pin}
        onChangeText={setPin}
        placeholder={tr('Insert your pin', 'ادخل الرقم السري هنا')}
        accessibilityLabel={tr('Insert your pin', 'ادخل الرقم السري هنا')}
        autoCorrect={false}
        autoComplete="off"
        style={styles.field}
        testID="voucher-pin"
        onSubmitEditing={activate}
      />
      <PrimaryButton
        title={renewalTexts.activate(tr)}
        onPress={activate}
        testID="voucher-activate"
      />
    </View>
  );
}

/**
 * Label and value both have flex 1, so they share the width equally and the values line up from
 * row to row.
 */
function Row({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The field is fixed to left-to-right and left-aligned, so the PIN reads the same way on the
 * Arabic page. In body, flexGrow lets short content fill the screen while longer content still
 * scrolls.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page, paddingTop: 10 },
    body: { flexGrow: 1, padding: 20, gap: 20 },
    form: { gap: 16 },
    table: { gap: 8 },
    row: { flexDirection: 'row', gap: 10 },
    label: { flex: 1, fontFamily: APP_FONT, fontSize: 16, color: p.textLabel },
    value: { ...BOLD, flex: 1, fontSize: 16 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: p.divider },
    fieldLabel: { fontFamily: APP_FONT, fontSize: 16 },
    field: {
      fontFamily: APP_FONT,
      fontSize: 18,
      minHeight: 48,
      borderWidth: 1,
      borderColor: p.borderStrong,
      borderRadius: 12,
      paddingHorizontal: 12,
      ...LEFT_TO_RIGHT,
      textAlign: 'left',
    },
    code: {
      fontFamily: APP_FONT,
      fontSize: 10,
      fontWeight: 'normal',
      textAlign: 'center',
      color: p.textLabel,
    },
  }),
);
