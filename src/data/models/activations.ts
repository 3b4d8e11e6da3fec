import { bool, envelope, Model, model, number, text } from './codec';
import { page, PageLink } from './page_envelope';

/** An entry of the history pager's "links". */
export { PageLink as Links };

export class Payment extends Model({
  transactionId: ['transaction_id', number],
  paymentStatus: ['payment_status', number],
}) {}

/** The subscription an activation bought. */
export class Subscription extends Model({
  id: ['id', number],
  title: ['title', text],
  description: ['description', text],
  timesEligible: ['times_eligible', number],
  imageUrl: ['image_url', text],
  price: ['price', text],
  isOffer: ['is_offer', bool],
  benefit1: ['benefit_1', text],
  benefit2: ['benefit_2', text],
  benefit3: ['benefit_3', text],
}) {}

/** One past activation of the account. */
export class Data extends Model({
  id: ['id', number],
  subscriptionId: ['subscription_id', number],
  paymentType: ['payment_type', text],
  status: ['status', number],
  activationType: ['activation_type', text],
  amount: ['amount', text],
  oldExpiration: ['old_expiration', text],
  newExpiration: ['new_expiration', text],
  createdAt: ['created_at', text],
  payment: ['payment', model(Payment)],
  subscription: ['subscription', model(Subscription)],
}) {}

/** The history answer: page 1 of the account's activations. */
export class Activations extends Model({ ...envelope(page(Data)) }) {}
