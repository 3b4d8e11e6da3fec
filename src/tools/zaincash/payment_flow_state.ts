import type { JsonObject } from '../../data/json';
import type { PageDetails } from './page_parser';
import type { PaymentEvent } from './zaincash_service';

/** 1: wallet number and PIN; 2: one-time code; 3: ended (the end page, or hidden). */
export type Step = 1 | 2 | 3;

/**
 * What the payment dialog shows: each class is one thing the dialog can show, and carries what
 * it shows. The flow's holder compares states by class only, so every change the dialog must
 * draw is a change of class; the typed PIN and code are not states (their fields hold them).
 */
export abstract class PaymentFlowState {
  abstract readonly step: Step;
  /** The loading form stands in the dialog: the page, a step's answer or the follow-up is awaited. */
  readonly loading: boolean = false;
  /** A step's request or its follow-up is out: neither button may act until it settles. */
  readonly busy: boolean = false;
  /** The dialog draws nothing. */
  readonly hidden: boolean = false;
  /** The page's hint after a malformed wallet number. */
  readonly phoneNumberTip: string = '';
  /** What was announced; once set, the flow does nothing more. */
  readonly outcome: PaymentEvent | null = null;

  constructor(
    readonly pageDetails: PageDetails = {},
    /** The gateway's answer to the wallet step, holding the amounts. */
    readonly paymentDetails: JsonObject = {},
  ) {}
}

/** The payment page is being read. */
export class PaymentFlowPageLoading extends PaymentFlowState {
  readonly step = 1;
  override readonly loading = true;
}

/** The wallet number and PIN are asked for. */
export class PaymentFlowWalletForm extends PaymentFlowState {
  readonly step = 1;
}

/** The wallet form again, with the page's hint: the number pressed with was malformed. */
export class PaymentFlowWalletTip extends PaymentFlowState {
  readonly step = 1;
  override readonly phoneNumberTip: string;

  constructor(pageDetails: PageDetails, tip: string) {
    super(pageDetails);
    this.phoneNumberTip = tip;
  }
}

/** The wallet step's request is out. */
export class PaymentFlowWalletSent extends PaymentFlowState {
  readonly step = 1;
  override readonly loading = true;
  override readonly busy = true;
}

/** The amounts, and the one-time code asked for. */
export class PaymentFlowCodeForm extends PaymentFlowState {
  readonly step = 2;
}

/** The code step's request, or its follow-up, is out. */
export class PaymentFlowCodeSent extends PaymentFlowState {
  readonly step = 2;
  override readonly loading = true;
  override readonly busy = true;
}

/** The gateway's end page (or the connection issue) instead of the payment page. */
export class PaymentFlowEndPage extends PaymentFlowState {
  readonly step = 3;
}

/** The outcome is announced and the dialog hidden, for good. */
export class PaymentFlowEnded extends PaymentFlowState {
  readonly step = 3;
  override readonly hidden = true;
  override readonly outcome: PaymentEvent;

  constructor(outcome: PaymentEvent) {
    super();
    this.outcome = outcome;
  }
}
