import { StateHolder } from '../../cubit/state_holder';
import { StringsConverter } from '../strings_converter';
import { HttpRequester, type GatewayAnswer } from './http_requester';
import { MISSING_TEXT, PageParser } from './page_parser';
import {
  PaymentFlowCodeForm,
  PaymentFlowCodeSent,
  PaymentFlowEnded,
  PaymentFlowEndPage,
  PaymentFlowPageLoading,
  PaymentFlowWalletForm,
  PaymentFlowWalletSent,
  PaymentFlowWalletTip,
  type PaymentFlowState,
} from './payment_flow_state';
import { walletNumber } from './wallet_number';
import { CANCELED, ZaincashService, type PaymentEvent } from './zaincash_service';

export type { PaymentFlowState, Step } from './payment_flow_state';

/** The requests the flow makes; the gateway client unless a test says otherwise. */
export type Gateway = Pick<typeof HttpRequester, 'get' | 'post'>;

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
 * announcement, so that a screen left meanwhile can act on the outcome. Once the outcome is
 * announced the flow is closed, and whatever answer comes later is dropped.
 */
export class PaymentFlow extends StateHolder<PaymentFlowState> {
  private opened = false;
  /** The PIN and the code as typed; their fields show them, so typing announces nothing. */
  private typedPin = '';
  private typedOtp = '';
  /** The wallet number and PIN the wallet step sent; the code step sends them again. */
  private sent: { phonenumber: string; pin: string } | null = null;

  constructor(
    readonly transactionId: string,
    /** The gateway origin of every request of this payment. */
    readonly origin: string,
    private readonly gateway: Gateway = HttpRequester,
    /** The origins a follow-up address may be on: the gateway's own, as the build names them. */
    private readonly ownOrigins: readonly string[] = [origin],
  ) {
    super(new PaymentFlowPageLoading());
  }

  /** The PIN as typed, until the outcome. */
  get pin(): string {
    return this.typedPin;
  }

  /** The one-time code as typed, until the outcome. */
  get otp(): string {
    return this.typedOtp;
  }

  private get ended(): boolean {
    return this.isClosed;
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
    this.typedPin = '';
    this.typedOtp = '';
    this.emit(new PaymentFlowEnded(event));
    this.close();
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
        this.emit(
          details.error !== undefined
            ? new PaymentFlowEndPage(details)
            : new PaymentFlowWalletForm(details),
        );
      });
  }

  setPin(pin: string): void {
    if (!this.ended) this.typedPin = pin;
  }

  setOtp(otp: string): void {
    if (!this.ended) this.typedOtp = otp;
  }

  /** The main button, with the wallet number as typed. */
  press(phone: string): void {
    if (this.ended) return;
    const state = this.state;
    if (state instanceof PaymentFlowEndPage) {
      // The end page closes as a failed payment, so the screen below shows its failure view.
      this.announce({
        success: 0,
        error: state.pageDetails.error ?? '',
        id: this.transactionId,
      });
    } else if (state instanceof PaymentFlowWalletForm || state instanceof PaymentFlowWalletTip) {
      void this.payWallet(phone, state);
    } else if (state instanceof PaymentFlowCodeForm) {
      void this.payCode(state);
    }
    // Anything else is the loading form: the page or a step's answer is awaited.
  }

  /** The close icon: cancels, unless a step's request is out (the icon is disabled then). */
  cancel(): void {
    if (this.ended || this.state.busy) return;
    void this.gateway.post(this.address('/transaction/cancel'), {
      type: 'MERCHANT_PAYMENT',
      id: this.transactionId,
    });
    this.announce({ success: 0, error: CANCELED, id: this.transactionId });
  }

  private async payWallet(
    phone: string,
    form: PaymentFlowWalletForm | PaymentFlowWalletTip,
  ): Promise<void> {
    const { pageDetails } = form;
    const number = walletNumber(phone);
    const pin = StringsConverter.asciiDigits(this.typedPin);
    if (number === null) {
      // The hint is always the page's one: once shown, pressing again changes nothing.
      if (phone !== '') {
        this.emit(
          new PaymentFlowWalletTip(pageDetails, pageDetails.phone_number_tip ?? MISSING_TEXT),
        );
      }
      return;
    }
    if (pin === '') return;
    this.emit(new PaymentFlowWalletSent(pageDetails));
    this.sent = { phonenumber: number, pin };
    const answer = await this.gateway.post(this.address('/transaction/processing'), {
      phonenumber: number,
      pin,
      id: this.transactionId,
    });
    if (this.ended) return;
    if (answer !== 'no' && answer.json.success === 1) {
      this.emit(new PaymentFlowCodeForm(pageDetails, answer.json));
      return;
    }
    const followUp = this.followUpOf(answer);
    if (followUp !== null) void this.gateway.get(followUp);
    this.announce(this.failure(answer));
  }

  private async payCode(form: PaymentFlowCodeForm): Promise<void> {
    const otp = StringsConverter.asciiDigits(this.typedOtp);
    const sent = this.sent;
    if (otp === '' || sent === null || sent.phonenumber.length < 4) return;
    this.emit(new PaymentFlowCodeSent(form.pageDetails, form.paymentDetails));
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
