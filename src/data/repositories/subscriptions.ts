import { answerObject } from '../json';
import { Subscriptions } from '../models/subscriptions';
import { Requester } from '../requester/mobile/requester';
import { readOr } from './read';

/** The catalogue of subscriptions and offers. Never throws. */
export class SubscriptionRepository {
  /** The whole catalogue; null when it could not be read (a wrongly typed entry included). */
  static subscriptions(): Promise<Subscriptions | null> {
    return readOr(
      async () => Subscriptions.fromJson(answerObject(await Requester.get('/user/subscriptions'))),
      null,
    );
  }
}
