import { BroadcastStream, type Subscription } from '../../listeners/broadcaster';

/**
 * A payment's outcome as the dialog announces it: paid is {success: 1, id}; refused, failed or
 * cancelled is {success: 0, error, id}, with error "canceled" for a cancellation. A payment
 * whose code step got no answer the app could trust is failed and `unconfirmed`: the money
 * may have moved, and only the backend's history can tell.
 */
export type PaymentEvent =
  | { readonly success: 1; readonly id: string }
  | {
      readonly success: 0;
      readonly error: string;
      readonly id: string;
      readonly unconfirmed?: true;
    };

/** The gateway's error text for a payment the subscriber cancelled. */
export const CANCELED = 'canceled';

let paymentState: BroadcastStream<PaymentEvent> | null = null;

/** Transactions whose code step is out: their outcome is sure to be announced. */
const awaited = new Set<string>();

/** The app-wide channel on which a payment's outcome reaches whoever waits for it. */
export class ZaincashService {
  /** Made at first use, never closed. */
  private static get paymentState(): BroadcastStream<PaymentEvent> {
    paymentState ??= new BroadcastStream();
    return paymentState;
  }

  /** Announces `event`; delivered after the caller has run to its end, to current listeners. */
  static fetch(event: PaymentEvent): void {
    awaited.delete(event.id);
    ZaincashService.paymentState.add(event);
  }

  /** The stream to subscribe to. */
  static get paymentStateListener(): {
    listen(listener: (event: PaymentEvent) => void): Subscription;
  } {
    return ZaincashService.paymentState;
  }

  /** The code step of `id` has gone out: whatever comes of it, an outcome will be announced. */
  static awaitOutcome(id: string): void {
    awaited.add(id);
  }

  /**
   * Calls `then` once with the outcome of `id` if that outcome is still on its way, and tells
   * whether it is. Lets a screen that goes before the answer still act on it.
   */
  static afterOutcome(id: string, then: (event: PaymentEvent) => void): boolean {
    if (!awaited.has(id)) return false;
    const subscription = ZaincashService.paymentState.listen((event) => {
      if (event.id !== id) return;
      subscription.cancel();
      then(event);
    });
    return true;
  }
}
