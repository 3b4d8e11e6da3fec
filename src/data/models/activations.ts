import { envelope, Model, model, number, text } from './codec';
import { page, PageLink } from './page_envelope';
import { PROFILE_HEAD, PROFILE_TAIL } from './user';

/** An entry of the history pager's "links". */
export { PageLink as Links };

export class Payment extends Model({
  transactionId: ['transaction_id', number],
  paymentStatus: ['payment_status', number],
}) {}

/** The subscription an activation bought: a profile whose id may be any number. */
export class Subscription extends Model({
  ...PROFILE_HEAD,
  id: ['id', number],
  timesEligible: ['times_eligible', number],
  ...PROFILE_TAIL,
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
