/*
 * Drives one online purchase from the choice of method to its close. The preparing request goes to
 * a loopback server, while payment outcomes are handed straight to `paymentOutcome`, so no payment
 * dialog takes part. `recorded` supplies a fresh holder with a growing list of state names, and
 * `prepared` takes such a holder as far as the reply allows. The shared `answer` has to be set
 * before `startPurchase`. The runner table calls `runnerOf` directly, without a holder or a
 * request.
 */
import type { JsonObject } from '../data/json';
import { PreparedPurchase } from '../data/models/prepared_purchase';
import { serveLoopback, type Answer } from '../test/loopback_server';
import { type ZaincashService } from '../tools/zaincash/zaincash_service';
import { runnerOf, SubscriptionOnlinePaymentCubit } from './subscription_online_payment_cubit';
import { UserCubit } from './user_cubit';

let answer: Answer;

/**
 * The closure reads `answer` when it is called, so a test can still change the reply after the
 * server is set up.
 */
const server = serveLoopback(() => answer);

/**
 * A purchase the wallet can take. The tables spread it and replace one field, so each case differs
 * in just that field. The `test.` in its address is what makes `production` false.
 */
const zaincash: JsonObject = {
  payment_details: { runner: 'zaincash' },
  payment_transaction_id: 'tx-1',
  webview_url: 'https://test.gateway.example/transaction/pay?id=tx-1',
  amount: 35000,
};

function recorded(): { holder: SubscriptionOnlinePaymentCubit; states: string[] } {
  const holder = new SubscriptionOnlinePaymentCubit();
  const states: string[] = [];
  // Names are stored without the common prefix, so `SubscriptionOnlinePaymentReady` is recorded as
  // `Ready`. The construction state is missing from the list, because the subscription comes after
  // it.
  holder.subscribe((state) =>
    states.push(state.constructor.name.replace('SubscriptionOnlinePayment', '')),
  );
  return { holder, states };
}

/** A holder whose purchase of `prepared` has been prepared. */
async function prepared(purchase: JsonObject = zaincash) {
  answer = { body: { payload: purchase } };
  const made = recorded();
  // The method has to be chosen first: `startPurchase` returns without a request unless the state
  // is Ready.
  made.holder.setPaymentType('zaincash');
  await made.holder.startPurchase(4);
  return made;
}

/** Lets the channel deliver what was announced. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('choosing a method and preparing', () => {
  test('every choice is Initial then Ready, the same one again included', () => {
    const { holder, states } = recorded();
    holder.setPaymentType('card');
    holder.setPaymentType('card');
    // The first Initial shows up although the holder starts in Initial, because the construction
    // state does not count as emitted. The second choice passes Ready, Initial, Ready, so neither
    // of its emissions is dropped as a repeat.
    expect(states).toEqual(['Initial', 'Ready', 'Initial', 'Ready']);
    expect(holder.paymentType).toBe('card');
  });

  test('the purchase is prepared once however often Activate is pressed', async () => {
    answer = { body: { payload: zaincash } };
    const { holder, states } = recorded();
    holder.setPaymentType('zaincash');
    // Both calls start before either reply arrives. The first emits Loading before it waits for
    // the backend, so the second no longer finds Ready and returns.
    await Promise.all([holder.startPurchase(4), holder.startPurchase(4)]);

    expect(states).toEqual(['Initial', 'Ready', 'Loading', 'Prepared']);
    expect(holder.preparedPurchase).toEqual(PreparedPurchase.fromJson(zaincash));
    expect(holder.preparedPurchase?.paymentTransactionId).toBe('tx-1');
    expect(server.requests.map((r) => JSON.parse(r.body.toString()))).toEqual([
      { payment_method: 'zaincash', subscription_id: 4 },
    ]);
  });

  // Every case has to end in Error rather than Prepared, since Prepared without a usable runner
  // would leave nothing on screen to pay with. `cash`, for example, matches neither runner, and a
  // wallet purchase with a null transaction has no id to match an outcome against.
  test.each<[string, Answer]>([
    ['no payload', { body: { message: 'Unauthenticated.' } }],
    ['no answer', { status: 500, body: 'down' }],
    [
      'an unknown runner',
      { body: { payload: { ...zaincash, payment_details: { runner: 'cash' } } } },
    ],
    ['no runner', { body: { payload: { payment_transaction_id: 'tx-1' } } }],
    [
      'a runner that is no text',
      { body: { payload: { ...zaincash, payment_details: { runner: ['zaincash'] } } } },
    ],
    [
      'details that are no object',
      { body: { payload: { ...zaincash, payment_details: 'zaincash' } } },
    ],
    [
      'a wallet purchase whose transaction is no text',
      { body: { payload: { ...zaincash, payment_transaction_id: 7 } } },
    ],
    [
      'a wallet purchase without transaction',
      { body: { payload: { ...zaincash, payment_transaction_id: null } } },
    ],
    [
      'a web purchase without page',
      { body: { payload: { payment_details: { runner: 'webview' } } } },
    ],
  ])('%s ends in Error', async (_, reply) => {
    answer = reply;
    const { holder, states } = recorded();
    holder.setPaymentType('zaincash');
    await holder.startPurchase(4);
    // The slice skips Initial and Ready, which `setPaymentType` emitted.
    expect(states.slice(2)).toEqual(['Loading', 'Error']);
  });
});

describe('the payment runner', () => {
  test.each<[string, JsonObject, ReturnType<typeof runnerOf>]>([
    ['a test address', zaincash, { kind: 'zaincash', transactionId: 'tx-1', production: false }],
    [
      'a production address',
      { ...zaincash, webview_url: 'https://api.gateway.example/transaction/pay?id=tx-1' },
      { kind: 'zaincash', transactionId: 'tx-1', production: true },
    ],
    [
      'no address',
      { ...zaincash, webview_url: null },
      { kind: 'zaincash', transactionId: 'tx-1', production: true },
    ],
    [
      'the web page',
      { payment_details: { runner: 'webview' }, webview_url: 'https://pay.example/web?purchase=4' },
      { kind: 'webview', url: 'https://pay.example/web?purchase=4' },
    ],
    [
      'the web page, as parsed',
      { payment_details: { runner: 'webview' }, webview_url: ' https:/\\pay.example/web' },
      { kind: 'webview', url: 'https://pay.example/web' },
    ],
    // A page no web view may load is no runner: the purchase fails where it can be closed.
    [
      'a web page in the clear',
      { payment_details: { runner: 'webview' }, webview_url: 'http://pay.example/web' },
      null,
    ],
    [
      'a script for a web page',
      { payment_details: { runner: 'webview' }, webview_url: 'javascript:alert(1)' },
      null,
    ],
  ])('%s', (_, purchase, runner) => {
    expect(runnerOf(PreparedPurchase.fromJson(purchase))).toEqual(runner);
  });
});

describe('payment outcomes', () => {
  // `success` alone picks the end state: 1 gives Completed and 0 gives Error, so a refusal and a
  // cancellation end alike whatever `error` says.
  test.each<[string, Parameters<typeof ZaincashService.fetch>[0], string]>([
    ['paid', { success: 1, id: 'tx-1' }, 'Completed'],
    ['refused', { success: 0, error: 'bad_pin', id: 'tx-1' }, 'Error'],
    ['cancelled', { success: 0, error: 'canceled', id: 'tx-1' }, 'Error'],
  ])('%s: the prepared purchase ends in %s', async (_, event, end) => {
    const { holder, states } = await prepared();
    holder.paymentOutcome(event);
    await delivered();
    expect(states.at(-1)).toBe(end);
  });

  test('an outcome of another transaction, or after the result, changes nothing', async () => {
    const { holder, states } = await prepared();
    // The id differs from `tx-1`, so the purchase stays Prepared and can still take its own
    // outcome below.
    holder.paymentOutcome({ success: 1, id: 'tx-other' });
    await delivered();
    expect(states.at(-1)).toBe('Prepared');

    holder.paymentOutcome({ success: 0, error: 'canceled', id: 'tx-1' });
    await delivered();
    // A late success from a dialog left behind does not turn the failure into a success.
    holder.paymentOutcome({ success: 1, id: 'tx-1' });
    await delivered();
    expect(states.at(-1)).toBe('Error');
  });

  test('an outcome before anything was prepared changes nothing', async () => {
    const { holder, states } = recorded();
    holder.setPaymentType('zaincash');
    // The state is Ready, not Prepared, so the event is dropped before its id is compared.
    holder.paymentOutcome({ success: 1, id: 'tx-1' });
    await delivered();
    expect(states).toEqual(['Initial', 'Ready']);
  });
});

test('closing the result reads the user again and finishes', async () => {
  const { holder, states } = await prepared();
  holder.paymentOutcome({ success: 1, id: 'tx-1' });
  await delivered();
  const user = new UserCubit();
  // The spy replaces the real read, so closing sends no user request and the call can be counted.
  const getUser = jest.spyOn(user, 'getUser').mockResolvedValue();

  await holder.setFinished(user);

  expect(getUser).toHaveBeenCalledTimes(1);
  // Loading comes between the two because `setFinished` emits it before it starts the user read.
  // Finished does not wait for that read to end.
  expect(states.slice(-3)).toEqual(['Completed', 'Loading', 'Finished']);
});
