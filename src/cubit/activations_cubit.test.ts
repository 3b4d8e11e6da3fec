import { serveLoopback, type Answer } from '../test/loopback_server';
import { ActivationsCubit } from './activations_cubit';

let answer: Answer;

serveLoopback(() => answer);

test.each<[string, Answer, number[]]>([
  ['a page of two', { body: { payload: { data: [{ id: 2 }, { id: 1 }] } } }, [2, 1]],
  ['an empty page', { body: { payload: { data: [] } } }, []],
  // Signed out, the backend answers without payload: the page must still leave its loading form.
  ['a signed-out answer', { body: { message: 'Unauthenticated.' } }, []],
  ['a page without data', { body: { payload: { current_page: 1 } } }, []],
  ['no answer', { status: 500, body: 'down' }, []],
])('%s: Loading, then Loadded with its entries', async (_, reply, ids) => {
  answer = reply;
  const holder = new ActivationsCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));

  await holder.getActivations();

  expect(states).toEqual(['ActivationsLoading', 'ActivationsLoadded']);
  expect(holder.activations.map((a) => a.id)).toEqual(ids);
});
