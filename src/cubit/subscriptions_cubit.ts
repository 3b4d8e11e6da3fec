import { SubscriptionRepository } from '../data/repositories/subscriptions';
import { StateHolder } from './state_holder';
import {
  SubscriptionsFailed,
  SubscriptionsInitial,
  SubscriptionsLoaded,
  type SubscriptionsState,
} from './subscriptions_state';

/** The catalogue of one Subscriptions page; each page reads it afresh. */
export class SubscriptionsCubit extends StateHolder<SubscriptionsState> {
  constructor() {
    super(new SubscriptionsInitial());
  }

  async loadData(): Promise<void> {
    const subscriptions = await SubscriptionRepository.subscriptions();
    try {
      this.emit(
        subscriptions?.payload == null
          ? new SubscriptionsFailed()
          : new SubscriptionsLoaded(subscriptions),
      );
    } catch {
      // A listener that throws does not undo the read.
    }
  }
}
