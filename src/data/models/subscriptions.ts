import { envelope, list, Model, model } from './codec';
import { Profile } from './user';

/** One catalogue entry: the same keys as the subscriber's current profile. */
export class Payload extends Profile {}

/** The catalogue answer: subscriptions and offers in the backend's order. */
export class Subscriptions extends Model({ ...envelope(list(model(Payload))) }) {}
