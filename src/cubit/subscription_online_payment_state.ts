export abstract class SubscriptionOnlinePaymentState {}

/** No payment method chosen yet. */
export class SubscriptionOnlinePaymentInitial extends SubscriptionOnlinePaymentState {}

/** A payment method is chosen; the purchase may start. */
export class SubscriptionOnlinePaymentReady extends SubscriptionOnlinePaymentState {}

/** Preparing the purchase, or finishing. */
export class SubscriptionOnlinePaymentLoading extends SubscriptionOnlinePaymentState {}

/** The backend prepared the purchase; its payment runner is on screen. */
export class SubscriptionOnlinePaymentPrepared extends SubscriptionOnlinePaymentState {}

/** The payment runner reported success. */
export class SubscriptionOnlinePaymentCompleted extends SubscriptionOnlinePaymentState {}

/** Preparing failed, or the payment failed or was cancelled. */
export class SubscriptionOnlinePaymentError extends SubscriptionOnlinePaymentState {}

/** The subscriber closed the result; the screen is about to leave. */
export class SubscriptionOnlinePaymentFinished extends SubscriptionOnlinePaymentState {}
