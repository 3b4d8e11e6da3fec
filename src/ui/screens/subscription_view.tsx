/*
 * Shows one catalogue entry and carries its online purchase from the choice of payment type to the
 * result. What is drawn follows the state of the screen's holder: the details first, then the page
 * of the runner that was prepared, then the outcome with a close button. Wallet results reach the
 * holder through a listener, while the web page reports nothing and is covered by reading the
 * account again on leaving. The way home is an effect that waits for the finished state, so
 * closing goes through the holder and not straight to the navigator.
 */
import { useEffect, useId, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState, useScreenHolder } from '../../cubit/holder_hooks';
import { SubscriptionOnlinePaymentCubit } from '../../cubit/subscription_online_payment_cubit';
import {
  SubscriptionOnlinePaymentCompleted,
  SubscriptionOnlinePaymentError,
  SubscriptionOnlinePaymentFinished,
  SubscriptionOnlinePaymentInitial,
  SubscriptionOnlinePaymentPrepared,
  SubscriptionOnlinePaymentReady,
} from '../../cubit/subscription_online_payment_state';
import type { JsonObject } from '../../data/json';
import { Payload } from '../../data/models/subscriptions';
import { screenCapture } from '../../platform/screen_capture';
import { ZainCash } from '../../tools/zaincash/zaincash';
import { ZaincashService } from '../../tools/zaincash/zaincash_service';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { ChoiceTile } from '../kit/choice_tile';
import { PrimaryButton } from '../kit/primary_button';
import { ResultShown } from '../kit/result_shown';
import { StateMark } from '../kit/state_mark';
import { useTextSides } from '../kit/text_sides';
import { themed } from '../kit/themed';
import { useLoadedSettings } from '../loaded_settings';
import { useAppNavigation } from '../navigation';
import { commonTexts } from '../widgets/common_texts';
import { EntryPicture } from '../widgets/entry_picture';
import { LabelText } from '../widgets/label_text';
import { Loading } from '../widgets/loading';
import { renewalTexts } from '../widgets/renewal_texts';
import { ViewBar } from '../widgets/view_header';
import { Webview } from './webview';

/** How long the finished purchase shows its indicator before the shell comes back. */
export const FINISH_DELAY_MS = 1;

/**
 * Kept outside the component so that each render hands useScreenHolder the same function.
 */
const createPurchase = () => new SubscriptionOnlinePaymentCubit();

/**
 * The payment page of the web runner, under the web pages' own rules (https only, the
 * navigation rules, the failure form). A card number and its code are typed there, so
 * screenshots and recordings stay out while it shows, as in the wallet's dialog.
 */
function CardPaymentPage({ url }: { url: string }) {
  const tr = useTr();
  const captureKey = useId();
  // Taken and released under one key: useId keeps its value while this page is mounted, so the
  // cleanup gives back exactly the hold that the effect took.
  useEffect(() => {
    void screenCapture.prevent(captureKey);
    return () => void screenCapture.allow(captureKey);
  }, [captureKey]);
  return <Webview url={url} title={tr('Payment', 'الدفع')} />;
}

/** One catalogue entry in detail, and its online purchase. */
export function SubscriptionView({ subscription }: { subscription: JsonObject }) {
  const styles = useStyles();
  const tr = useTr();
  // Parsed anew on each render, so the entry is a different object every time. As an effect
  // dependency it would make that effect run after each render.
  const entry = Payload.fromJson(subscription);
  const holder = useScreenHolder(createPurchase);
  const state = useHolderState(holder);
  const user = useAppHolder('UserCubit');
  const navigation = useAppNavigation();
  // A ref and not state: the cleanup below runs at unmount and must see the latest value, where a
  // state variable would give it the value of the render that set the cleanup up.
  const webPaymentShown = useRef(false);

  useEffect(() => {
    // This name hides the prop: here it is the listener's handle, not the catalogue entry. The
    // listener belongs to the service and not to the screen, so without the cancel below, wallet
    // events would still be passed to the holder of a screen that was left.
    const subscription = ZaincashService.paymentStateListener.listen((event) =>
      holder.paymentOutcome(event),
    );
    return () => subscription.cancel();
  }, [holder]);

  // Leaving while the wallet's code step is out still ends the purchase when its answer comes.
  useEffect(() => () => holder.leave(user), [holder, user]);

  // The web page reports to nobody: once it is left, the account is read again, so that a
  // payment made there shows.
  useEffect(
    () => () => {
      // False for a wallet purchase or a visit that never got past the details, so leaving then
      // causes no extra account read.
      if (webPaymentShown.current) void user.getUser();
    },
    [user],
  );

  // The mark is set once and not taken back, so it still counts if the state moves on from the web
  // page before the screen is left.
  useEffect(() => {
    // The runner is a field of the holder and not of the state. It has to be in place when the
    // prepared state is drawn, since setting it later would not run this effect again.
    if (state instanceof SubscriptionOnlinePaymentPrepared && holder.runner?.kind === 'webview') {
      webPaymentShown.current = true;
    }
  }, [state, holder]);

  useEffect(() => {
    if (!(state instanceof SubscriptionOnlinePaymentFinished)) return;
    // Back to the shell below, not a second shell on top of it.
    const timer = setTimeout(() => navigation.home(), FINISH_DELAY_MS);
    // If the screen goes away within the delay, the pending call home is dropped with it.
    return () => clearTimeout(timer);
    // The navigator of the root stack is the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  let area;
  if (
    state instanceof SubscriptionOnlinePaymentInitial ||
    state instanceof SubscriptionOnlinePaymentReady
  ) {
    // Both states draw the same element in the same place, so Details stays mounted when one
    // follows the other.
    area = <Details entry={entry} holder={holder} />;
  } else if (state instanceof SubscriptionOnlinePaymentPrepared) {
    // Without a runner of a known kind the page falls back to the loading indicator.
    const runner = holder.runner;
    if (runner?.kind === 'zaincash') {
      area = <ZainCash transactionId={runner.transactionId} production={runner.production} />;
    } else if (runner?.kind === 'webview') {
      area = <CardPaymentPage url={runner.url} />;
    } else area = <Loading />;
  } else if (
    state instanceof SubscriptionOnlinePaymentCompleted ||
    state instanceof SubscriptionOnlinePaymentError
  ) {
    // Completion is tested first, so the unconfirmed flag matters for an error alone. An error
    // with the flag set warns to look at the history before paying again; an error without it is
    // shown as a plain failure. The mark below repeats these tests, so a new case belongs in both
    // places.
    const outcome =
      state instanceof SubscriptionOnlinePaymentCompleted
        ? renewalTexts.activated(tr)
        : holder.unconfirmed
          ? tr(
              'Unable to confirm your payment, please check your activations history before paying again.',
              'تعذر تأكيد عملية الدفع, الرجاء مراجعة سجل التفعيلات قبل الدفع مجدداً',
            )
          : renewalTexts.failed(tr);
    area = (
      <View style={styles.result}>
        <StateMark
          outcome={
            state instanceof SubscriptionOnlinePaymentCompleted
              ? 'done'
              : holder.unconfirmed
                ? 'unconfirmed'
                : 'failed'
          }
        />
        <ResultShown text={outcome} />
        <LabelText text={outcome} size={18} weight="normal" />
        <PrimaryButton
          title={commonTexts.close(tr)}
          onPress={() => void holder.setFinished(user)}
          testID="purchase-close"
        />
      </View>
    );
  } else {
    // Reached by any state not named above, the finished one included: after closing, the
    // indicator stands here until the timer goes home.
    area = (
      <View style={styles.loading} testID="purchase-loading">
        <Loading />
      </View>
    );
  }

  // The bar stays outside the changing area, so the title and the way back remain through all
  // steps of the purchase.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ViewBar title={entry.title ?? ''} />
      {area}
    </ScrollView>
  );
}

/**
 * Reads the chosen payment type straight from the holder without listening to it. A tap on a tile
 * therefore shows as selected once the parent, which does listen, is drawn again.
 */
function Details({ entry, holder }: { entry: Payload; holder: SubscriptionOnlinePaymentCubit }) {
  const styles = useStyles();
  const tr = useTr();
  // May be null. Then there are no methods and voucherActivation is not true, so the entry is
  // shown without purchase controls.
  const loaded = useLoadedSettings();
  // A method without its slug cannot be named to the backend.
  const methods = (loaded?.onlinePayments ?? []).filter(
    (method) => method.slug !== null && method.slug !== '',
  );
  const sides = useTextSides();
  const methodsTitle = useId();
  // Missing benefits leave no gap: a first and a third without a second give two lines, with keys
  // 0 and 1.
  const benefits = [entry.benefit1, entry.benefit2, entry.benefit3].filter(
    (line): line is string => line !== null,
  );

  // The activate button needs three things: voucher activation switched on, a chosen payment type
  // and an entry id. The assertions on the slug hold because of the filter above, the one on the
  // id because of the check around the button.
  return (
    <View style={styles.details} testID="subscription-details">
      <EntryPicture entry={entry} style={styles.picture} />
      {entry.title !== null && <Text style={styles.title}>{entry.title}</Text>}
      {entry.description !== null && <Text style={styles.text}>{entry.description}</Text>}
      {entry.price !== null && <Text style={styles.price}>{entry.price}</Text>}
      {benefits.map((line, i) => (
        <Text key={i} style={[styles.benefit, sides.start]}>
          {line}
        </Text>
      ))}
      {loaded?.voucherActivation === true && (
        <View style={styles.controls}>
          <LabelText
            text={tr('Please select payment type', 'الرجاء اختيار طريقة الدفع')}
            size={18}
            heading
            nativeID={methodsTitle}
          />
          {/* Named by the heading above it. */}
          <View
            style={styles.methods}
            accessibilityRole="radiogroup"
            aria-labelledby={methodsTitle}
          >
            {methods.map((method) => (
              <ChoiceTile
                key={method.slug}
                label={method.title ?? method.slug!}
                selected={method.slug === holder.paymentType}
                onPress={() => holder.setPaymentType(method.slug!)}
                testID={`payment-${method.slug}`}
                style={styles.method}
              />
            ))}
          </View>
          {holder.paymentType !== '' && entry.id !== null && (
            <PrimaryButton
              title={renewalTexts.activate(tr)}
              onPress={() => void holder.startPurchase(entry.id!)}
              testID="purchase-activate"
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Font size and line height go in pairs through lineHeightFor, so a change to one size has to be
 * made in both places. The payment tiles share their row equally through flex: 1.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page },
    content: { padding: 15, gap: 12 },
    loading: { height: 160 },
    details: { gap: 10 },
    picture: { width: '100%', height: 250, borderRadius: 15 },
    title: { ...BOLD, fontSize: 24 },
    // A description wraps over several lines: Arabic lines need the room.
    text: { fontFamily: APP_FONT, fontSize: 16, lineHeight: lineHeightFor(16) },
    price: { fontFamily: APP_FONT, fontSize: 18, color: p.brandText },
    benefit: { fontFamily: APP_FONT, fontSize: 14, lineHeight: lineHeightFor(14) },
    controls: { marginTop: 10, gap: 12 },
    methods: { flexDirection: 'row', gap: 8 },
    method: { flex: 1, padding: 8 },
    result: { marginTop: 30, gap: 20 },
  }),
);
