import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import CloseIcon from '../../../assets/close.svg';
import type { JsonObject, JsonValue } from '../../data/json';
import { NetworkPicture } from '../../platform/picture';
import { Decorative } from '../../ui/widgets/decorative';
import { Loading } from '../../ui/widgets/loading';
import { PrimaryButton } from '../../ui/widgets/primary_button';
import { config, isSafeAddress } from '../../values/config';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, colors } from '../../values/themes';
import { StringsConverter } from '../strings_converter';
import { HttpRequester, type GatewayAnswer } from './http_requester';
import { MISSING_TEXT, PageParser, type PageDetails, type TableRow } from './page_parser';
import { CANCELED, ZaincashService, type PaymentEvent } from './zaincash_service';

export interface ZainCashProps {
  /** The gateway's transaction of the prepared purchase. */
  transactionId: string;
  /** True: the gateway's production host; false: its test host. */
  production: boolean;
}

/**
 * The wallet number as the gateway takes it, "964" and ten digits, or null when the input is no
 * Iraqi mobile number. Accepts the forms people type: spaces, "+964", "00964", a local "07...",
 * the ten digits alone, and Arabic-Indic or Persian digits.
 */
export function walletNumber(input: string): string | null {
  let number = StringsConverter.asciiDigits(input).replace(/[\s+]/g, '');
  if (number.startsWith('00')) number = number.slice(2);
  if (number.startsWith('0')) number = `964${number.slice(1)}`;
  if (/^7[0-9]{9}$/.test(number)) number = `964${number}`;
  return /^964[0-9]{10}$/.test(number) ? number : null;
}

/** The amount rows the page labels in Arabic, Kurdish and English, by the answer's key. */
const KNOWN_AMOUNTS: readonly (readonly [string, readonly string[]])[] = [
  ['initialAmount', ['ستقوم بدفع المبلغ :', 'برى باره دەدەیت', 'Item Price']],
  ['totalFees', ['مجموع الرسوم :', 'کرێى سەرجەم', 'Total Fees']],
  ['dddd', ['Discount', 'Discount', 'Discount']],
  ['total', ['المجموع الكلي :', 'نرخى سەرجەم', 'Order Total']],
];

const withoutSpaces = (text: string) => text.replace(/\s/g, '');

function amountText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '0 IQD';
  return `${typeof value === 'string' ? value : JSON.stringify(value)} IQD`;
}

/**
 * The amounts table of the code step: the page's rows of two cells, a known label's cell
 * replaced by the amount the gateway answered under its key; each row as [value, label].
 */
export function amountRows(
  table: readonly TableRow[],
  paymentDetails: JsonObject,
): [string, string][] {
  const rows: [string, string][] = [];
  for (const row of table) {
    if (row.length !== 2) continue;
    let label = row[0]!;
    let value = row[1]!;
    for (const [key, labels] of KNOWN_AMOUNTS) {
      for (const known of labels) {
        const plain = withoutSpaces(known);
        if (withoutSpaces(value) === plain) label = amountText(paymentDetails[key]);
        if (withoutSpaces(label) === plain) value = amountText(paymentDetails[key]);
      }
    }
    rows.push([value, label]);
  }
  return rows;
}

const textOf = (answer: GatewayAnswer | 'no', key: string): string | null => {
  if (answer === 'no') return null;
  const value = answer.json[key];
  return typeof value === 'string' ? value : null;
};

/** The follow-up address the gateway named, fetched only over a safe transport. */
function followUp(answer: GatewayAnswer | 'no'): Promise<unknown> {
  const url = textOf(answer, 'url');
  return url !== null && isSafeAddress(url) ? HttpRequester.get(url) : Promise.resolve();
}

const failure = (answer: GatewayAnswer | 'no', id: string): PaymentEvent => ({
  success: 0,
  error: textOf(answer, 'error') ?? '',
  id,
});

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

type Step = 1 | 2 | 3;

interface PaymentDialogProps {
  transactionId: string;
  origin: string;
  phone: string;
  setPhone: (text: string) => void;
}

function PaymentDialog({ transactionId, origin, phone, setPhone }: PaymentDialogProps) {
  const tr = useTr();
  const [hidden, setHidden] = useState(false);
  const [step, setStep] = useState<Step>(1);
  const [loading, setLoading] = useState(true);
  const [pageDetails, setPageDetails] = useState<PageDetails>({});
  const [paymentDetails, setPaymentDetails] = useState<JsonObject>({});
  const [phoneNumberTip, setPhoneNumberTip] = useState('');
  const [pin, setPin] = useState('');
  const [otp, setOtp] = useState('');

  // Refs, not state: twenty presses arrive before the next render.
  const mounted = useRef(true);
  /** The payment page has not arrived yet. */
  const pageLoading = useRef(true);
  /** A step's request is outstanding: main button and close icon wait for its answer. */
  const busy = useRef(false);
  /** The outcome is announced or the dialog is closed; nothing more is sent or announced. */
  const ended = useRef(false);
  const sentNumber = useRef('');

  const address = useCallback((path: string) => `${origin}${path}`, [origin]);

  useEffect(() => {
    mounted.current = true;
    void HttpRequester.get(
      address(`/transaction/pay?id=${encodeURIComponent(transactionId)}`),
    ).then((body) => {
      if (!mounted.current || ended.current) return;
      const details = PageParser.stepOneDetails(body);
      setPageDetails(details);
      if (details.error !== undefined) setStep(3);
      setLoading(false);
      pageLoading.current = false;
    });
    return () => {
      mounted.current = false;
    };
  }, [address, transactionId]);

  /** Hides the dialog for good and forgets the secrets typed into it. */
  const end = useCallback(() => {
    ended.current = true;
    setStep(3);
    setHidden(true);
    setPin('');
    setOtp('');
  }, []);

  const announce = useCallback((event: PaymentEvent) => {
    if (mounted.current) ZaincashService.fetch(event);
  }, []);

  const processStep1 = async () => {
    const number = walletNumber(phone);
    const pinDigits = StringsConverter.asciiDigits(pin);
    if (number === null) {
      if (phone !== '') setPhoneNumberTip(pageDetails.phone_number_tip ?? MISSING_TEXT);
      return;
    }
    if (pinDigits === '') return;
    setPhoneNumberTip('');
    busy.current = true;
    setLoading(true);
    sentNumber.current = number;
    const answer = await HttpRequester.post(address('/transaction/processing'), {
      phonenumber: number,
      pin: pinDigits,
      id: transactionId,
    });
    if (!mounted.current || ended.current) return;
    if (answer !== 'no' && answer.json.success === 1) {
      setPaymentDetails(answer.json);
      setStep(2);
      setLoading(false);
      busy.current = false;
      return;
    }
    void followUp(answer);
    end();
    announce(failure(answer, transactionId));
  };

  const processStep2 = async () => {
    const code = StringsConverter.asciiDigits(otp);
    if (code === '' || sentNumber.current.length < 4) return;
    busy.current = true;
    setLoading(true);
    const answer = await HttpRequester.post(
      address('/transaction/processingOTP?type=MERCHANT_PAYMENT'),
      {
        phonenumber: sentNumber.current,
        pin: StringsConverter.asciiDigits(pin),
        otp: code,
        id: transactionId,
      },
    );
    if (!mounted.current || ended.current) return;
    end();
    const paid = answer !== 'no' && answer.status === 200 && answer.json.success === 1;
    // The follow-up is bounded by the request time-out; the outcome stands whatever it does.
    await followUp(answer);
    announce(paid ? { success: 1, id: transactionId } : failure(answer, transactionId));
  };

  const paymentButton = () => {
    if (ended.current) return;
    if (step === 3) {
      // The end page closes as a failed payment, so the screen below shows its failure view.
      const error = pageDetails.error ?? '';
      end();
      announce({ success: 0, error, id: transactionId });
      return;
    }
    if (pageLoading.current || busy.current) return;
    void (step === 1 ? processStep1() : processStep2());
  };

  const cancelPayment = () => {
    if (ended.current || busy.current) return;
    void HttpRequester.post(address('/transaction/cancel'), {
      type: 'MERCHANT_PAYMENT',
      id: transactionId,
    });
    setPageDetails({});
    end();
    announce({ success: 0, error: CANCELED, id: transactionId });
  };

  if (hidden) return null;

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
      <View style={styles.header}>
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
      <View style={styles.body}>
        {loading ? (
          <Loading />
        ) : step === 1 ? (
          <View style={styles.column}>
            <GatewayText text={text('details_1')} />
            {phoneNumberTip !== '' && <GatewayText text={phoneNumberTip} tip />}
            <GatewayText text={text('phone_number')} />
            <TextInput
              value={phone}
              onChangeText={setPhone}
              accessibilityLabel={text('phone_number')}
              placeholder={text('phone_number')}
              keyboardType="phone-pad"
              autoComplete="tel"
              style={[styles.text, styles.field]}
            />
            <GatewayText text={text('pin')} />
            <TextInput
              value={pin}
              onChangeText={setPin}
              accessibilityLabel={text('pin')}
              placeholder={text('pin')}
              secureTextEntry
              keyboardType="number-pad"
              autoComplete="off"
              style={[styles.text, styles.field]}
            />
          </View>
        ) : step === 2 ? (
          <View style={styles.column}>
            <GatewayText text={text('header_2')} />
            <View style={styles.table} testID="zaincash-amounts">
              {amountRows(pageDetails.table ?? [], paymentDetails).map(([value, label], i) => (
                <View key={i} style={styles.row} accessibilityRole="text">
                  <Text style={[styles.text, styles.cell]}>{value}</Text>
                  <Text style={[styles.text, styles.cell]}>{label}</Text>
                </View>
              ))}
            </View>
            {phoneNumberTip !== '' && <GatewayText text={phoneNumberTip} tip />}
            <GatewayText text={text('otp')} />
            <TextInput
              value={otp}
              onChangeText={setOtp}
              accessibilityLabel={text('otp_tip')}
              placeholder={text('otp_tip')}
              secureTextEntry
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              style={[styles.text, styles.field]}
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
            onPress={paymentButton}
            testID="zaincash-main"
          />
        </View>
        <Pressable
          onPress={cancelPayment}
          accessibilityRole="button"
          accessibilityLabel={tr('Cancel payment', 'إلغاء الدفع')}
          hitSlop={12}
          style={styles.close}
          testID="zaincash-close"
        >
          {/* The button is named; its cross says nothing more. */}
          <Decorative>
            <CloseIcon width={24} height={24} color={colors.grey} />
          </Decorative>
        </Pressable>
      </View>
    </View>
  );
}

/** A text of the gateway's, shown as plain text (never as markup), right to left. */
function GatewayText({ text, tip = false }: { text: string; tip?: boolean }) {
  if (text === '') return null;
  return <Text style={[styles.text, tip && styles.tip]}>{text}</Text>;
}

const TEAL = '#008080';

const styles = StyleSheet.create({
  dialog: {
    borderRadius: 20,
    backgroundColor: colors.white,
    overflow: 'hidden',
    marginVertical: 10,
    elevation: 4,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: TEAL,
    borderRadius: 20,
    padding: 10,
    gap: 10,
  },
  title: { ...BOLD, flex: 1, color: colors.white },
  logo: { width: 50, height: 50 },
  body: { padding: 15 },
  column: { alignItems: 'flex-end', gap: 8 },
  text: { fontFamily: APP_FONT, fontSize: 15, writingDirection: 'rtl', textAlign: 'right' },
  tip: { color: colors.red },
  field: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    paddingVertical: 8,
  },
  table: { alignSelf: 'stretch', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grey },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 15 },
  main: { flex: 1 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
