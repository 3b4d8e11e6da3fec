import { bool, envelope, int, Model, model, number, text } from './codec';

/** Traffic since the line last came up. Counters are plain numbers: exact up to 2^53. */
export class Transfer extends Model({
  rxBytes: ['rx_bytes', number],
  txBytes: ['tx_bytes', number],
  rxtxBytes: ['rxtx_bytes', number],
  uptimeSeconds: ['uptime_seconds', number],
}) {}

/*
 * The keys of a subscription profile, in their order, in two parts: the subscription an
 * activation bought (`activations::Subscription`) has the same keys, with a numeric id of any
 * kind and "times_eligible" between the two.
 */
export const PROFILE_HEAD = {
  id: ['id', int],
  title: ['title', text],
  description: ['description', text],
} as const;

export const PROFILE_TAIL = {
  imageUrl: ['image_url', text],
  price: ['price', text],
  isOffer: ['is_offer', bool],
  benefit1: ['benefit_1', text],
  benefit2: ['benefit_2', text],
  benefit3: ['benefit_3', text],
} as const;

/** A subscription profile. */
export class Profile extends Model({ ...PROFILE_HEAD, ...PROFILE_TAIL }) {}

export class Connection extends Model({
  expiration: ['expiration', text],
  profile: ['profile', model(Profile)],
  isOnline: ['is_online', bool],
  state: ['state', bool],
  transfer: ['transfer', model(Transfer)],
}) {}

export class CurrentOffer extends Model({
  id: ['id', int],
  title: ['title', text],
  price: ['price', text],
}) {}

export class Parent extends Model({
  id: ['id', int],
}) {}

/** The signed-in subscriber's account. */
export class Payload extends Model({
  id: ['id', int],
  username: ['username', text],
  firstname: ['firstname', text],
  lastname: ['lastname', text],
  phone: ['phone', text],
  balance: ['balance', text],
  currentOffer: ['current_offer', model(CurrentOffer)],
  connection: ['connection', model(Connection)],
  parent: ['parent', model(Parent)],
  supportUnique: ['support_unique', text],
}) {}

/** The profile answer; a rejected token gives one without payload. */
export class User extends Model({ ...envelope(model(Payload)) }) {}
