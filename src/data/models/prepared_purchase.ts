import { Model, model, orEmpty, text } from './codec';

/*
 * What the backend prepared for an online purchase. Its keys are read leniently: one of the
 * wrong type leaves its field empty, and a purchase that then names no runner the app can show
 * fails where the subscriber can close it, like one the backend did not prepare.
 */

export class PaymentDetails extends Model({
  /** Who takes the payment: "zaincash" or "webview". */
  runner: ['runner', orEmpty(text)],
}) {}

export class PreparedPurchase extends Model({
  paymentDetails: ['payment_details', orEmpty(model(PaymentDetails))],
  /** The gateway's transaction, for the wallet dialog. */
  paymentTransactionId: ['payment_transaction_id', orEmpty(text)],
  /** The page of the web runner; for the wallet, "test." in it names the gateway's test host. */
  webviewUrl: ['webview_url', orEmpty(text)],
}) {}

/** The answer: a payload that is no object counts as none; the note plays no part. */
export class PreparedPurchaseAnswer extends Model({
  payload: ['payload', orEmpty(model(PreparedPurchase))],
}) {}
