import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { BadFailed, BadPassword, NotLogged, UserReceived } from '../../cubit/user_state';
import { datePart } from '../../tools/dates';
import { StringsConverter } from '../../tools/strings_converter';
import { useTr, type Translate } from '../../values/locale';
import { APP_FONT, BOLD } from '../../values/themes';
import { themed } from '../kit/themed';
import { useAccountCatchUp } from '../account_catch_up';
import { useAppNavigation } from '../navigation';
import { DataFetchError } from '../widgets/data_fetch_error';
import { LabelText } from '../widgets/label_text';
import { LEFT_TO_RIGHT } from '../kit/layout_direction';
import { MustLoginWidget } from '../widgets/must_login';
import { Loading } from '../widgets/loading';
import { PrimaryButton } from '../kit/primary_button';
import { renewalTexts } from '../widgets/renewal_texts';
import { StateMark } from '../kit/state_mark';
import { ResultShown } from '../kit/result_shown';
import { ViewBar } from '../widgets/view_header';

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
  useAccountCatchUp();

  const back = (
    <PrimaryButton
      title={tr('Back', 'رجوع')}
      tone="quiet"
      onPress={() => navigation.back()}
      testID="voucher-back"
    />
  );
  const code = <Text style={styles.code}>{holder.activationCode}</Text>;

  // The session ended under the screen: sign in again. A renewal already made is still shown.
  const signedOut = state instanceof NotLogged || state instanceof BadPassword;
  const renewed = holder.activationStatus === 'success' && !holder.activationPending;

  let body;
  if (state instanceof BadFailed) {
    // The activation itself failed: a failure form rather than a spinner for ever.
    body = (
      <>
        <DataFetchError />
        {back}
      </>
    );
  } else if (renewed && (signedOut || state instanceof UserReceived)) {
    body = (
      <>
        <StateMark outcome="done" />
        <ResultShown
          text={
            holder.activationExpiration === ''
              ? renewalTexts.activated(tr)
              : `${renewalTexts.activated(tr)} ${renewalTexts.newExpiration(tr, holder.activationExpiration)}`
          }
        />
        <Message text={renewalTexts.activated(tr)} />
        {holder.activationExpiration !== '' && (
          <Message text={renewalTexts.newExpiration(tr, holder.activationExpiration)} />
        )}
        {back}
      </>
    );
  } else if (signedOut) {
    body = <MustLoginWidget />;
  } else if (!(state instanceof UserReceived) || holder.activationPending) {
    body = <Loading />;
  } else if (state.user.payload?.connection?.profile == null) {
    body = (
      <>
        <Message
          text={tr(
            'This feature is not available yet for your account',
            'هذه الميزة غير متوفرة حالياً لحسابك, الرجاء المحاولة لاحقاً او التواصل مع الدعم',
          )}
        />
        {back}
        {code}
      </>
    );
  } else if (holder.activationStatus === '' && holder.accountOutdated) {
    // The account was renewed after the read shown: its state and date are not current.
    body = (
      <>
        <DataFetchError />
        {back}
      </>
    );
  } else {
    switch (holder.activationStatus) {
      case '':
        body = <VoucherForm />;
        break;
      case 'try_later':
        body = (
          <>
            <StateMark outcome="failed" />
            <ResultShown text={tryLater(tr)} />
            <Message text={tryLater(tr)} />
            {back}
            {code}
          </>
        );
        break;
      case 'wrong_pin':
        body = (
          <>
            <StateMark outcome="failed" />
            <ResultShown text={wrongPin(tr)} />
            <Message text={wrongPin(tr)} />
            {back}
            {code}
          </>
        );
        break;
      default:
        body = <DataFetchError />;
    }
  }

  return (
    <View style={styles.page}>
      <ViewBar title={renewalTexts.voucherActivate(tr)} />
      <ScrollView contentContainerStyle={styles.body}>{body}</ScrollView>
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

function VoucherForm() {
  const styles = useStyles();
  const tr = useTr();
  const holder = useAppHolder('UserCubit');
  const [pin, setPin] = useState('');
  const connection = holder.user?.payload?.connection;
  const active = connection?.state === true;
  const expiration = connection?.expiration ?? '';

  const activate = () => {
    // One activation at a time: it starts by leaving UserReceived.
    if (!(holder.state instanceof UserReceived)) return;
    const typed = StringsConverter.asciiDigits(pin);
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
        <Row label={renewalTexts.currentProfile(tr)} value={connection?.profile?.title ?? ''} />
        <View style={styles.divider} />
        <Row
          label={tr('Status', 'الحالة')}
          value={active ? renewalTexts.active(tr) : renewalTexts.expired(tr)}
        />
        {active && (
          <>
            <View style={styles.divider} />
            <Row
              label={renewalTexts.expirationDate(tr)}
              value={datePart(expiration) ?? expiration}
            />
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

function Row({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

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
