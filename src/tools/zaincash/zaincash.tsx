import { useEffect, useId, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import CloseIcon from '../../../assets/close.svg';
import { useHolderState } from '../../cubit/holder_hooks';
import { NetworkPicture } from '../../platform/picture';
import { screenCapture } from '../../platform/screen_capture';
import { Decorative } from '../../ui/kit/decorative';
import { PrimaryButton } from '../../ui/kit/primary_button';
import { textSides } from '../../ui/kit/text_sides';
import { themed, usePalette } from '../../ui/kit/themed';
import { Loading } from '../../ui/widgets/loading';
import { config } from '../../values/config';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { amountRows } from './amount_rows';
import { HttpRequester } from './http_requester';
import type { PageDetails } from './page_parser';
import { asksForSecrets, PaymentFlow } from './payment_flow';

export interface ZainCashProps {
  /** The gateway's transaction of the prepared purchase. */
  transactionId: string;
  /** True: the gateway's production host; false: its test host. */
  production: boolean;
}

/**
 * The payment dialog of one gateway transaction: the wallet number and PIN, then the one-time
 * code, with the gateway's own texts; it announces the outcome on `ZaincashService` and hides.
 * It starts over when the transaction or the environment changes, and only then.
 */
export function ZainCash({ transactionId, production }: ZainCashProps) {
  // The wallet number outlives a restart, as the page's own form keeps it.
  const [phone, setPhone] = useState('');
  return (
    <PaymentDialog
      key={`${production ? 'production' : 'test'}:${transactionId}`}
      transactionId={transactionId}
      origin={production ? config.gatewayOrigin : config.gatewayTestOrigin}
      phone={phone}
      setPhone={setPhone}
    />
  );
}

interface PaymentDialogProps {
  transactionId: string;
  origin: string;
  phone: string;
  setPhone: (text: string) => void;
}

function PaymentDialog({ transactionId, origin, phone, setPhone }: PaymentDialogProps) {
  const tr = useTr();
  const palette = usePalette();
  const styles = useStyles();
  const [flow] = useState(
    () =>
      new PaymentFlow(transactionId, origin, HttpRequester, [
        config.gatewayOrigin,
        config.gatewayTestOrigin,
      ]),
  );
  const state = useHolderState(flow);
  useEffect(() => flow.open(), [flow]);

  // Screenshots and recordings stay out while the PIN or the code is asked for.
  const secrets = asksForSecrets(state);
  const captureKey = useId();
  useEffect(() => {
    if (!secrets) return;
    void screenCapture.prevent(captureKey);
    return () => void screenCapture.allow(captureKey);
  }, [secrets, captureKey]);

  if (state.hidden) return null;

  const { step, loading, busy, pageDetails } = state;
  const text = (key: keyof PageDetails) => {
    const value = pageDetails[key];
    return typeof value === 'string' ? value : '';
  };
  const mainLabel =
    step === 3
      ? tr('Close', 'Close')
      : pageDetails.button !== undefined
        ? tr('Continue payment', 'متابعة الدفع')
        : '';

  return (
    <View style={styles.dialog} testID="zaincash-dialog">
      <View style={styles.header} testID="zaincash-header">
        <Text style={[styles.text, styles.title]}>
          {pageDetails.title ?? tr('Zaincash payment', 'Zaincash payment')}
        </Text>
        <NetworkPicture
          uri={`${config.gatewayOrigin}/images/zaincashlogo-ar.png`}
          fit="contain"
          style={styles.logo}
          testID="zaincash-logo"
        />
      </View>
      <View style={styles.body} aria-busy={loading}>
        {loading ? (
          <Loading />
        ) : step === 1 ? (
          <View style={styles.column}>
            <GatewayText text={text('details_1')} />
            {state.phoneNumberTip !== '' && <GatewayText text={state.phoneNumberTip} tip />}
            <GatewayText text={text('phone_number')} />
            <TextInput
              value={phone}
              onChangeText={setPhone}
              accessibilityLabel={text('phone_number')}
              placeholder={text('phone_number')}
              placeholderTextColor={palette.hint}
              keyboardType="phone-pad"
              autoComplete="tel"
              style={[styles.text, styles.input, styles.field]}
            />
            <GatewayText text={text('pin')} />
            <SecretField
              initial={flow.pin}
              onChange={(pin) => flow.setPin(pin)}
              accessibilityLabel={text('pin')}
              placeholder={text('pin')}
              autoComplete="off"
            />
          </View>
        ) : step === 2 ? (
          <View style={styles.column}>
            <GatewayText text={text('header_2')} />
            <View style={styles.table} testID="zaincash-amounts">
              {amountRows(pageDetails.table ?? [], state.paymentDetails).map((row, i) => (
                // Label then amount, in reading order: the label on the start side.
                <View key={i} style={styles.row} accessibilityRole="text" testID="zaincash-amount">
                  <Text style={[styles.text, styles.cell]}>{row.label}</Text>
                  <Text style={[styles.text, styles.cell]}>{row.value}</Text>
                </View>
              ))}
            </View>
            {state.phoneNumberTip !== '' && <GatewayText text={state.phoneNumberTip} tip />}
            <GatewayText text={text('otp')} />
            <SecretField
              initial={flow.otp}
              onChange={(otp) => flow.setOtp(otp)}
              accessibilityLabel={text('otp_tip')}
              placeholder={text('otp_tip')}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
            />
          </View>
        ) : (
          <View style={styles.column}>
            <GatewayText text={text('error')} />
            <GatewayText text={text('message')} />
          </View>
        )}
      </View>
      <View style={styles.actions}>
        <View style={styles.main}>
          <PrimaryButton
            title={mainLabel}
            accessibilityLabel={step === 3 ? undefined : tr('Continue payment', 'متابعة الدفع')}
            busy={loading}
            disabled={busy}
            onPress={() => flow.press(phone)}
            testID="zaincash-main"
          />
        </View>
        {/* While a step's request is out the payment cannot be called off: the icon says so. */}
        <Pressable
          onPress={() => flow.cancel()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={tr('Cancel payment', 'إلغاء الدفع')}
          aria-disabled={busy}
          hitSlop={12}
          style={[styles.close, busy && styles.disabled]}
          testID="zaincash-close"
        >
          {/* The button is named; its cross says nothing more. */}
          <Decorative>
            <CloseIcon width={24} height={24} color={palette.iconMuted} />
          </Decorative>
        </Pressable>
      </View>
    </View>
  );
}

type SecretFieldProps = Pick<
  TextInputProps,
  'accessibilityLabel' | 'placeholder' | 'autoComplete' | 'textContentType'
> & {
  initial: string;
  onChange: (text: string) => void;
};

/**
 * The PIN or the code, hidden as typed. The field keeps its own text and tells the flow each
 * change: typing is no state of the flow's, and the text goes with the form that shows it.
 */
function SecretField({ initial, onChange, ...props }: SecretFieldProps) {
  const palette = usePalette();
  const styles = useStyles();
  const [text, setText] = useState(initial);
  return (
    <TextInput
      {...props}
      value={text}
      onChangeText={(typed) => {
        setText(typed);
        onChange(typed);
      }}
      placeholderTextColor={palette.hint}
      secureTextEntry
      keyboardType="number-pad"
      style={[styles.text, styles.input, styles.field]}
    />
  );
}

/** A text of the gateway's, shown as plain text (never as markup), right to left. */
function GatewayText({ text, tip = false }: { text: string; tip?: boolean }) {
  const styles = useStyles();
  if (text === '') return null;
  return <Text style={[styles.text, tip && styles.tip]}>{text}</Text>;
}

// The gateway's texts are right to left whatever the app's language: a wrapped text's lines start
// on the right, on Android as on the web.
const RTL = textSides('rtl');

const useStyles = themed((p) =>
  StyleSheet.create({
    dialog: {
      borderRadius: 20,
      backgroundColor: p.page,
      overflow: 'hidden',
      marginVertical: 10,
      elevation: 4,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: p.wallet,
      borderRadius: 20,
      padding: 10,
      gap: 10,
    },
    title: { ...BOLD, flex: 1, color: p.onFill },
    logo: { width: 50, height: 50 },
    body: { padding: 15 },
    // One below the other across the dialog: each label on the right, the reading side of the
    // gateway's texts, over the field it names.
    column: { alignItems: 'stretch', gap: 8 },
    text: {
      fontFamily: APP_FONT,
      fontSize: 15,
      lineHeight: lineHeightFor(15),
      color: p.text,
      ...RTL.start,
    },
    // A field's typed text and hint, on the right as well.
    input: RTL.inputStart,
    tip: { color: p.danger },
    field: {
      alignSelf: 'stretch',
      minHeight: 48,
      borderBottomWidth: 1,
      borderBottomColor: p.border,
      paddingVertical: 8,
    },
    table: { alignSelf: 'stretch', borderWidth: StyleSheet.hairlineWidth, borderColor: p.border },
    row: { flexDirection: 'row' },
    cell: {
      flex: 1,
      padding: 6,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.border,
    },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15 },
    main: { flex: 1 },
    close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    disabled: { opacity: 0.4 },
  }),
);
