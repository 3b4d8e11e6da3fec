import type { PreparedPurchase } from '../data/models/prepared_purchase';
import { UserRepository } from '../data/repositories/user';
import { ZaincashService, type PaymentEvent } from '../tools/zaincash/zaincash_service';
import { safeAddress } from '../values/config';
import { StateHolder } from './state_holder';
import {
  SubscriptionOnlinePaymentCompleted,
  SubscriptionOnlinePaymentError,
  SubscriptionOnlinePaymentFinished,
  SubscriptionOnlinePaymentInitial,
  SubscriptionOnlinePaymentLoading,
  SubscriptionOnlinePaymentPrepared,
  SubscriptionOnlinePaymentReady,
  type SubscriptionOnlinePaymentState,
} from './subscription_online_payment_state';
import type { UserCubit } from './user_cubit';

/** Who takes the payment of a prepared purchase. */
export type PaymentRunner =
  | { readonly kind: 'zaincash'; readonly transactionId: string; readonly production: boolean }
  | { readonly kind: 'webview'; readonly url: string };

/** The runner a prepared purchase names; null when it names none the app can show. */
export function runnerOf(purchase: PreparedPurchase | null): PaymentRunner | null {
  if (purchase === null) return null;
  const runner = purchase.paymentDetails?.runner;
  const url = purchase.webviewUrl;
  if (runner === 'zaincash') {
    const transactionId = purchase.paymentTransactionId;
    if (transactionId === null || transactionId === '') return null;
    // The address only tells the gateway's environment.
    return { kind: 'zaincash', transactionId, production: !(url ?? '').includes('test.') };
  }
  // A page the web view would refuse (plain http, scripts, inline data) leaves nothing to pay
  // on: the purchase fails where the subscriber can close it.
  const page = url === null ? null : safeAddress(url);
  if (runner === 'webview' && page !== null) return { kind: 'webview', url: page };
  return null;
}

/** One online purchase of a catalogue entry, from the choice of method to its outcome. */
export class SubscriptionOnlinePaymentCubit extends StateHolder<SubscriptionOnlinePaymentState> {
  paymentType = '';
  preparedPurchase: PreparedPurchase | null = null;
  /** The failure is a payment that could not be confirmed: it may have gone through. */
  unconfirmed = false;
  /** A payment outcome is on screen, not yet closed. */
  private outcomeShown = false;

  constructor() {
    super(new SubscriptionOnlinePaymentInitial());
  }

  /** The payment runner of the prepared purchase. */
  get runner(): PaymentRunner | null {
    return runnerOf(this.preparedPurchase);
  }

  setPaymentType(slug: string): void {
    // Two emissions, so that choosing again is still a visible change.
    this.emit(new SubscriptionOnlinePaymentInitial());
    this.paymentType = slug;
    this.emit(new SubscriptionOnlinePaymentReady());
  }

  /** Has the backend prepare the purchase; only from Ready, so one request per purchase. */
  async startPurchase(subscriptionId: number): Promise<void> {
    if (!(this.state instanceof SubscriptionOnlinePaymentReady)) return;
    try {
      this.emit(new SubscriptionOnlinePaymentLoading());
      const purchase = await UserRepository.prepareActivation(this.paymentType, subscriptionId);
      this.preparedPurchase = purchase;
      // A purchase no runner can take would leave the subscriber waiting for nothing.
      this.emit(
        runnerOf(purchase) === null
          ? new SubscriptionOnlinePaymentError()
          : new SubscriptionOnlinePaymentPrepared(),
      );
    } catch {
      this.emit(new SubscriptionOnlinePaymentError());
    }
  }

  /**
   * A payment outcome from the channel. Only the outcome of this purchase's own transaction,
   * while its runner is on screen, counts: a late one from a dialog left behind changes nothing.
   */
  paymentOutcome(event: PaymentEvent): void {
    if (!(this.state instanceof SubscriptionOnlinePaymentPrepared)) return;
    const runner = this.runner;
    const transactionId =
      runner?.kind === 'zaincash'
        ? runner.transactionId
        : this.preparedPurchase?.paymentTransactionId;
    if (event.id !== transactionId) return;
    this.outcomeShown = true;
    if (event.success === 1) void this.setCompleted();
    else if (event.success === 0) {
      this.unconfirmed = event.unconfirmed === true;
      void this.setError();
    }
  }

  /**
   * The screen goes. A purchase whose payment has an outcome, or a wallet payment whose code
   * step is still out, ends all the same: the signed-in user is read again, as "Close" would
   * have done, at once or when the outcome arrives.
   */
  leave(user: UserCubit): void {
    const shown =
      this.state instanceof SubscriptionOnlinePaymentCompleted ||
      this.state instanceof SubscriptionOnlinePaymentError;
    if (shown && this.outcomeShown) {
      void user.getUser();
      return;
    }
    const runner = this.runner;
    if (this.state instanceof SubscriptionOnlinePaymentPrepared && runner?.kind === 'zaincash') {
      ZaincashService.afterOutcome(runner.transactionId, () => void user.getUser());
    }
  }

  async setCompleted(): Promise<void> {
    try {
      this.emit(new SubscriptionOnlinePaymentCompleted());
    } catch {
      this.emit(new SubscriptionOnlinePaymentError());
    }
  }

  async setError(): Promise<void> {
    this.emit(new SubscriptionOnlinePaymentError());
  }

  /** Closes the result: the signed-in user is read again, and the screen leaves. */
  async setFinished(user: UserCubit): Promise<void> {
    try {
      this.emit(new SubscriptionOnlinePaymentLoading());
      void user.getUser();
      this.emit(new SubscriptionOnlinePaymentFinished());
    } catch {
      this.emit(new SubscriptionOnlinePaymentError());
    }
  }
}
