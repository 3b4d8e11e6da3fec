/*
 * Runs ActivationsCubit against a loopback server and checks, for each kind of reply, the states
 * it passes through and the entries it keeps.
 */
import { serveLoopback, type Answer } from '../test/loopback_server';
import { ActivationsCubit } from './activations_cubit';

let answer: Answer;

// The callback reads the variable at each request, so a case sets its reply just before loading.
serveLoopback(() => answer);

test.each<[string, Answer, string, number[]]>([
  ['a page of two', { body: { payload: { data: [{ id: 2 }, { id: 1 }] } } }, 'Loadded', [2, 1]],
  ['an empty page', { body: { payload: { data: [] } } }, 'Loadded', []],
  // Signed out, the backend answers without payload: the page must still leave its loading form.
  ['a signed-out answer', { body: { message: 'Unauthenticated.' } }, 'Failed', []],
  ['a page without data', { body: { payload: { current_page: 1 } } }, 'Failed', []],
  ['no answer', { status: 500, body: 'down' }, 'Failed', []],
])('%s: Loading, then %s with its entries', async (_, reply, end, ids) => {
  answer = reply;
  const holder = new ActivationsCubit();
  const states: string[] = [];
  // Subscribers hear changes only: ActivationsInitial, set in the constructor, is missing from the
  // expected list.
  holder.subscribe((state) => states.push(state.constructor.name));

  await holder.getActivations();

  expect(states).toEqual(['ActivationsLoading', `Activations${end}`]);
  expect(holder.activations.map((a) => a.id)).toEqual(ids);
});
