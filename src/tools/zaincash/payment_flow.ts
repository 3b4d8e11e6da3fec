import type { JsonObject } from '../../data/json';
import { StringsConverter } from '../strings_converter';
import { HttpRequester, type GatewayAnswer } from './http_requester';
import { MISSING_TEXT, PageParser, type PageDetails } from './page_parser';
import { walletNumber } from './wallet_number';
import { CANCELED, ZaincashService, type PaymentEvent } from './zaincash_service';

/** 1: wallet number and PIN; 2: one-time code; 3: ended (the end page, or hidden). */
export type Step = 1 | 2 | 3;

export interface PaymentFlowState {
  readonly step: Step;
  /** The loading form stands in the dialog: the page, a step's answer or the follow-up is awaited. */
  readonly loading: boolean;
  /** A step's request or its follow-up is out: neither button may act until it settles. */
  readonly busy: boolean;
  /** The dialog draws nothing. */
  readonly hidden: boolean;
  readonly pageDetails: PageDetails;
  /** The gateway's answer to the wallet step, holding the amounts. */
  readonly paymentDetails: JsonObject;
  readonly phoneNumberTip: string;
  readonly pin: string;
  readonly otp: string;
  /** What was announced; once set, the flow does nothing more. */
  readonly outcome: PaymentEvent | null;
}

/** The requests the flow makes; the gateway client unless a test says otherwise. */
export type Gateway = Pick<typeof HttpRequester, 'get' | 'post'>;

const START: PaymentFlowState = {
  step: 1,
  loading: true,
  busy: false,
  hidden: false,
  pageDetails: {},
  paymentDetails: {},
  phoneNumberTip: '',
  pin: '',
  otp: '',
  outcome: null,
};

const textOf = (answer: GatewayAnswer | 'no', key: string): string | null => {
  if (answer === 'no') return null;
  const value = answer.json[key];
  return typeof value === 'string' ? value : null;
};

/** Whether the wallet PIN or the one-time code is being asked for. */
export const asksForSecrets = (state: PaymentFlowState): boolean =>
  !state.hidden && state.step !== 3 && Object.keys(state.pageDetails).length > 0;

/**
 * The steps of one payment of one gateway transaction: the payment page, the wallet number and
 * PIN, the one-time code, and the one outcome announced on `ZaincashService`. It does not end
 * with its view: a code step already sent still gets its answer, its follow-up and its
 * announcement, so that a screen left meanwhile can act on the outcome.
 */
export class PaymentFlow {
  private current: PaymentFlowState = START;
  private readonly listeners = new Set<() => void>();
  private opened = false;
  /** The wallet number and PIN the wallet step sent; the code step sends them again. */
  private sent: { phonenumber: string; pin: string } | null = null;

  constructor(
    readonly transactionId: string,
    /** The gateway origin of every request of this payment. */
    readonly origin: string,
    private readonly gateway: Gateway = HttpRequester,
    /** The origins a follow-up address may be on: the gateway's own, as the build names them. */
    private readonly ownOrigins: readonly string[] = [origin],
  ) {}

  get state(): PaymentFlowState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(change: Partial<PaymentFlowState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private get ended(): boolean {
    return this.current.outcome !== null;
  }

  private address(path: string): string {
    return `${this.origin}${path}`;
  }

  /** Only the gateway's own origins may be sent to; anything else named in an answer is not. */
  private isOwnAddress(url: string): boolean {
    try {
      const origin = new URL(url).origin;
      return this.ownOrigins.some((own) => new URL(own).origin === origin);
    } catch {
      return false;
    }
  }

  /** The follow-up address of `answer` when it is the gateway's own, else null. */
  private followUpOf(answer: GatewayAnswer | 'no'): string | null {
    const url = textOf(answer, 'url');
    return url !== null && this.isOwnAddress(url) ? url : null;
  }

  /** Ends the payment: the outcome is announced, the dialog hides and the secrets go. */
  private announce(event: PaymentEvent): void {
    this.sent = null;
    this.set({
      step: 3,
      hidden: true,
      loading: false,
      busy: false,
      pin: '',
      otp: '',
      outcome: event,
    });
    ZaincashService.fetch(event);
  }

  private failure(answer: GatewayAnswer | 'no'): PaymentEvent {
    return { success: 0, error: textOf(answer, 'error') ?? '', id: this.transactionId };
  }

  private unconfirmed(): PaymentEvent {
    return { success: 0, error: '', id: this.transactionId, unconfirmed: true };
  }

  /** Reads the payment page, once however often the view opens. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this.gateway
      .get(this.address(`/transaction/pay?id=${encodeURIComponent(this.transactionId)}`))
      .then((body) => {
        if (this.ended) return;
        const details = PageParser.stepOneDetails(body);
        this.set({
          pageDetails: details,
          step: details.error !== undefined ? 3 : 1,
          loading: false,
        });
      });
  }

  setPin(pin: string): void {
    if (!this.ended) this.set({ pin });
  }

  setOtp(otp: string): void {
    if (!this.ended) this.set({ otp });
  }

  /** The main button, with the wallet number as typed. */
  press(phone: string): void {
    if (this.ended || this.current.busy) return;
    if (this.current.step === 3) {
      // The end page closes as a failed payment, so the screen below shows its failure view.
      this.announce({
        success: 0,
        error: this.current.pageDetails.error ?? '',
        id: this.transactionId,
      });
      return;
    }
    if (this.current.loading) return;
    void (this.current.step === 1 ? this.payWallet(phone) : this.payCode());
  }

  /** The close icon: cancels, unless a step's request is out (the icon is disabled then). */
  cancel(): void {
    if (this.ended || this.current.busy) return;
    void this.gateway.post(this.address('/transaction/cancel'), {
      type: 'MERCHANT_PAYMENT',
      id: this.transactionId,
    });
    this.set({ pageDetails: {} });
    this.announce({ success: 0, error: CANCELED, id: this.transactionId });
  }

  private async payWallet(phone: string): Promise<void> {
    const number = walletNumber(phone);
    const pin = StringsConverter.asciiDigits(this.current.pin);
    if (number === null) {
      if (phone !== '') {
        this.set({ phoneNumberTip: this.current.pageDetails.phone_number_tip ?? MISSING_TEXT });
      }
      return;
    }
    if (pin === '') return;
    this.set({ phoneNumberTip: '', busy: true, loading: true });
    this.sent = { phonenumber: number, pin };
    const answer = await this.gateway.post(this.address('/transaction/processing'), {
      phonenumber: number,
      pin,
      id: this.transactionId,
    });
    if (this.ended) return;
    if (answer !== 'no' && answer.json.success === 1) {
      this.set({ paymentDetails: answer.json, step: 2, loading: false, busy: false });
      return;
    }
    const followUp = this.followUpOf(answer);
    if (followUp !== null) void this.gateway.get(followUp);
    this.announce(this.failure(answer));
  }

  private async payCode(): Promise<void> {
    const otp = StringsConverter.asciiDigits(this.current.otp);
    const sent = this.sent;
    if (otp === '' || sent === null || sent.phonenumber.length < 4) return;
    this.set({ busy: true, loading: true });
    ZaincashService.awaitOutcome(this.transactionId);
    const answer = await this.gateway.post(
      this.address('/transaction/processingOTP?type=MERCHANT_PAYMENT'),
      { ...sent, otp, id: this.transactionId },
    );
    // No answer that can be read (a time-out, a dropped connection, not JSON): the gateway may
    // have taken the money all the same.
    if (answer === 'no') {
      this.announce(this.unconfirmed());
      return;
    }
    const paid = answer.status === 200 && answer.json.success === 1;
    const url = textOf(answer, 'url');
    const followUp = this.followUpOf(answer);
    if (paid && url !== null && followUp === null) {
      // A paid answer that sends the app elsewhere is no answer of the gateway's to trust.
      this.announce(this.unconfirmed());
      return;
    }
    // The loading form stays while the follow-up is read; its request is bounded by the
    // request time-out, and the outcome stands whatever it gives.
    if (followUp !== null) await this.gateway.get(followUp);
    this.announce(paid ? { success: 1, id: this.transactionId } : this.failure(answer));
  }
}
