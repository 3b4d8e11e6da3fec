import type { Subscriptions } from '../data/models/subscriptions';

export abstract class SubscriptionsState {}

/** The read has not finished yet. */
export class SubscriptionsInitial extends SubscriptionsState {}

/** The catalogue is available (its list may be empty). */
export class SubscriptionsLoaded extends SubscriptionsState {
  constructor(readonly subscriptions: Subscriptions) {
    super();
  }
}

/** The read failed or the answer had no list. */
export class SubscriptionsFailed extends SubscriptionsState {}
