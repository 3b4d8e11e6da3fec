import { BroadcastStream, type Subscription } from '../../listeners/broadcaster';

/**
 * A payment's outcome as the dialog announces it: paid is {success: 1, id}; refused, failed or
 * cancelled is {success: 0, error, id}, with error "canceled" for a cancellation.
 */
export type PaymentEvent =
  | { readonly success: 1; readonly id: string }
  | { readonly success: 0; readonly error: string; readonly id: string };

/** The gateway's error text for a payment the subscriber cancelled. */
export const CANCELED = 'canceled';

let paymentState: BroadcastStream<PaymentEvent> | null = null;

/** The app-wide channel on which a payment's outcome reaches whoever waits for it. */
export class ZaincashService {
  /** Made at first use, never closed. */
  private static get paymentState(): BroadcastStream<PaymentEvent> {
    paymentState ??= new BroadcastStream();
    return paymentState;
  }

  /** Announces `event`; delivered after the caller has run to its end, to current listeners. */
  static fetch(event: PaymentEvent): void {
    ZaincashService.paymentState.add(event);
  }

  /** The stream to subscribe to. */
  static get paymentStateListener(): {
    listen(listener: (event: PaymentEvent) => void): Subscription;
  } {
    return ZaincashService.paymentState;
  }
}
