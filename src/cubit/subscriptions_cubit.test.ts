/*
 * Loads the catalogue through a real SubscriptionsCubit against a loopback HTTP server and checks
 * the state that each kind of answer ends in. The cases share one server and the `answer`
 * variable, which the handler reads when a request arrives, so a case must set it before loading.
 */
import { serveLoopback, type Answer } from '../test/loopback_server';
import { SubscriptionsCubit } from './subscriptions_cubit';
import { SubscriptionsLoaded, type SubscriptionsState } from './subscriptions_state';

let answer: Answer;

const server = serveLoopback(() => answer);

/**
 * Resolves with the first state emitted after the call, so it has to subscribe before loadData()
 * runs.
 */
function settled(holder: SubscriptionsCubit): Promise<SubscriptionsState> {
  return new Promise((resolve) => holder.subscribe(resolve));
}

test.each<[string, Answer, string, number | null]>([
  ['a catalogue', { body: { payload: [{ id: 1, is_offer: false }] } }, 'SubscriptionsLoaded', 1],
  ['an empty catalogue', { body: { payload: [] } }, 'SubscriptionsLoaded', 0],
  [
    'a message without list',
    { body: { message: 'Unauthenticated.' } },
    'SubscriptionsFailed',
    null,
  ],
  ['a wrongly typed entry', { body: { payload: [{ price: 1 }] } }, 'SubscriptionsFailed', null],
  ['no answer', { status: 500, body: 'down' }, 'SubscriptionsFailed', null],
])('loading, it reads %s and ends in %s', async (_, reply, end, length) => {
  answer = reply;
  const holder = new SubscriptionsCubit();
  expect(holder.state.constructor.name).toBe('SubscriptionsInitial');

  const ending = settled(holder);
  void holder.loadData();
  const state = await ending;

  expect(state.constructor.name).toBe(end);
  // Null means no list at all, which keeps a failure apart from an empty catalogue's 0.
  expect(state instanceof SubscriptionsLoaded ? state.subscriptions.payload?.length : null).toBe(
    length,
  );
  expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/user/subscriptions']);
});
