// The steps of one payment, without a view: against a loopback gateway that answers what each
// case needs, and a second origin that must never be sent to.
import { paymentPage, SAMPLE_TRANSACTION } from '../../../simulator/gateway';
import type { Subscription } from '../../listeners/broadcaster';
import { LoopbackServer, type Answer } from '../../test/loopback_server';
import { config } from '../../values/config';
import { asksForSecrets, PaymentFlow, type PaymentFlowState } from './payment_flow';
import { ZaincashService, type PaymentEvent } from './zaincash_service';

// `until` and `arrival` never reject, so a state or request that never comes shows up as this
// time-out.
jest.setTimeout(20_000);

let gateway: LoopbackServer;
let foreign: LoopbackServer;
let events: PaymentEvent[];
let listening: Subscription;
/** The answer of the code step; the wallet step is accepted. */
let codeAnswer: () => Answer;
let followUpAnswer: Answer;

const ID = 't-1';

/** Who waits for a request of which path to reach the gateway. */
let waiters: [string, () => void][] = [];

/** Resolves once a request of `path` has reached the gateway (now or earlier). */
function arrival(path: string): Promise<void> {
  // Looking at the recorded requests first matters: a waiter added after the request had already
  // come in would never be called.
  if (paths(gateway).includes(path)) return Promise.resolve();
  return new Promise((resolve) => waiters.push([path, resolve]));
}

beforeAll(async () => {
  gateway = await LoopbackServer.started((request) => {
    // The query is dropped so that a wait for `/transaction/redirect` or a similar bare path
    // matches whatever parameters follow it.
    const path = request.url.split('?')[0]!;
    // Waiters are called before the answer is returned, so a test resumes while the flow is still
    // waiting for that answer.
    for (const waiter of waiters.filter(([wanted]) => wanted === path)) waiter[1]();
    if (request.url.startsWith('/transaction/pay'))
      return { body: paymentPage(SAMPLE_TRANSACTION) };
    // Matched whole, not by prefix: `/transaction/processingOTP` starts with the same text and
    // would otherwise get the wallet step's answer.
    if (request.url === '/transaction/processing') {
      return { body: { success: 1, initialAmount: 45000, totalFees: 500, total: 45500 } };
    }
    if (request.url.startsWith('/transaction/processingOTP')) return codeAnswer();
    if (request.url.startsWith('/transaction/redirect')) return followUpAnswer;
    return { body: { success: 1 } };
  });
  // This origin answers normally, so a request sent here by mistake is recorded like any other
  // instead of being lost in a connection error.
  foreign = await LoopbackServer.started(() => ({ body: 'welcome' }));
});
afterAll(() => Promise.all([gateway.stop(), foreign.stop()]));
beforeEach(() => {
  waiters = [];
  // The servers live for the whole file while tests pick requests by position, such as
  // `requests[2]` or `slice(3)`, so each test has to start from an empty list.
  gateway.requests.length = 0;
  foreign.requests.length = 0;
  followUpAnswer = { body: '<h3>done</h3>' };
  events = [];
  listening = ZaincashService.paymentStateListener.listen((event) => events.push(event));
});
// The channel is shared by all tests. A listener left on it would push into the next test's
// `events` too, and one outcome would be counted twice.
afterEach(() => listening.cancel());

const paths = (server: LoopbackServer) => server.requests.map((r) => r.url.split('?')[0]);

/** Resolves once `flow` is in a state for which `ready` holds. */
function until(flow: PaymentFlow, ready: (state: PaymentFlowState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    // `subscribe` reports later changes only, so a state that already fits must be caught here or
    // the promise would stay pending.
    if (ready(flow.state)) return resolve();
    const stop = flow.subscribe(() => {
      if (!ready(flow.state)) return;
      stop();
      resolve();
    });
  });
}

/**
 * The outcome enters the state before `announce` passes it to the channel, so tests that read
 * `events` also await `delivered`.
 */
const ended = (flow: PaymentFlow) => until(flow, (s) => s.outcome !== null);
/** Lets the channel deliver what was announced. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A flow at the code step, the code typed; `ownOrigins` as the view would give them. */
async function atCodeStep(ownOrigins?: string[]): Promise<PaymentFlow> {
  // An undefined gateway or `ownOrigins` selects the constructor's defaults: the real HTTP client,
  // and the gateway's origin as the only one a follow-up may be on.
  return toCodeStep(new PaymentFlow(ID, gateway.origin, undefined, ownOrigins));
}

/** Opens `flow` and takes it through the wallet step with the demo wallet, the code typed. */
async function toCodeStep(flow: PaymentFlow): Promise<PaymentFlow> {
  flow.open();
  // A press while the page is still loading is ignored, so the wallet step has to wait for the
  // form.
  await until(flow, (s) => !s.loading);
  // The PIN goes in before the press because `payWallet` returns without sending anything when it
  // is empty.
  flow.setPin('1234');
  flow.press('07800000000');
  await until(flow, (s) => s.step === 2 && !s.busy);
  flow.setOtp('1111');
  return flow;
}

describe('the code step', () => {
  test('paid: the loading form stays while the follow-up is read, then success, once', async () => {
    codeAnswer = () => ({ body: { success: 1, url: `${gateway.origin}/transaction/redirect` } });
    followUpAnswer = { body: 'done', delayMs: 300 };
    const flow = await atCodeStep();
    flow.press('07800000000');
    await arrival('/transaction/redirect');

    expect(flow.state).toMatchObject({ loading: true, busy: true, hidden: false, outcome: null });
    // Nothing can call the payment off now, nor send the code again.
    flow.cancel();
    flow.press('07800000000');

    await ended(flow);
    await delivered();
    expect(events).toEqual([{ success: 1, id: ID }]);
    expect(flow.state).toMatchObject({ hidden: true, step: 3 });
    expect([flow.pin, flow.otp]).toEqual(['', '']);
    expect(paths(gateway)).toEqual([
      '/transaction/pay',
      '/transaction/processing',
      '/transaction/processingOTP',
      '/transaction/redirect',
    ]);
    expect(JSON.parse(gateway.requests[2]!.body.toString())).toEqual({
      phonenumber: '9647800000000',
      pin: '1234',
      otp: '1111',
      id: ID,
    });
  });

  // The flag tells a payment whose result is unknown from a refused one, which has the same
  // `success` and may also have an empty `error`.
  const unconfirmed = { success: 0, error: '', id: ID, unconfirmed: true };
  // Each row holds a name, the code step's answer, the one expected outcome and the paths
  // requested after it. Readable JSON that is not paid counts as refused, so status 500 with
  // `success` 1 gives a plain failure, while HTML or no answer gives `unconfirmed`.
  test.each<[string, () => Answer, object, string[]]>([
    ['an answer of HTML', () => ({ status: 502, body: '<h1>502</h1>' }), unconfirmed, []],
    [
      'an answer that is not UTF-8',
      () => ({ body: Buffer.from([0x7b, 0xff, 0x7d]) }),
      unconfirmed,
      [],
    ],
    ['no answer in time', () => ({ hang: true }), unconfirmed, []],
    [
      'paid, with a follow-up on another origin',
      () => ({ body: { success: 1, url: `${foreign.origin}/steal` } }),
      unconfirmed,
      [],
    ],
    [
      'paid, with a follow-up that is no address',
      () => ({ body: { success: 1, url: 'not an address' } }),
      unconfirmed,
      [],
    ],
    ['paid, with no follow-up', () => ({ body: { success: 1 } }), { success: 1, id: ID }, []],
    [
      'refused, with the follow-up of the gateway',
      () => ({
        status: 400,
        body: { success: 0, error: 'wrong code', url: `${gateway.origin}/transaction/redirect` },
      }),
      { success: 0, error: 'wrong code', id: ID },
      ['/transaction/redirect'],
    ],
    [
      'refused, with a follow-up on another origin',
      () => ({
        status: 400,
        body: { success: 0, error: 'wrong code', url: `${foreign.origin}/x` },
      }),
      { success: 0, error: 'wrong code', id: ID },
      [],
    ],
    [
      'a "success" 1 with another status than 200',
      () => ({ status: 500, body: { success: 1 } }),
      { success: 0, error: '', id: ID },
      [],
    ],
  ])('%s', async (_, answer, outcome, followUps) => {
    codeAnswer = answer;
    const flow = await atCodeStep();
    // Shortened only after the code step is reached, so the page and wallet requests keep the
    // usual limit and the hanging answer ends soon.
    jest.replaceProperty(config, 'requestTimeoutMs', 500);
    flow.press('07800000000');
    await ended(flow);
    await delivered();
    expect(events).toEqual([outcome]);
    // The first three paths are the page, the wallet step and the code step; what remains is the
    // follow-up, if one was read.
    expect(paths(gateway).slice(3)).toEqual(followUps);
    expect(foreign.requests).toEqual([]);
  });
});

test("a follow-up on the build's other gateway origin is the gateway's own", async () => {
  codeAnswer = () => ({ body: { success: 1, url: `${foreign.origin}/done` } });
  const flow = await atCodeStep([gateway.origin, foreign.origin]);
  flow.press('07800000000');
  await ended(flow);
  await delivered();
  expect(events).toEqual([{ success: 1, id: ID }]);
  expect(foreign.requests.map((r) => r.url)).toEqual(['/done']);
});

describe('the wallet step', () => {
  test('the close icon does nothing while its request is out, and cancels once it is answered', async () => {
    const flow = new PaymentFlow(ID, gateway.origin);
    flow.open();
    await until(flow, (s) => !s.loading);
    flow.setPin('1234');
    flow.press('07800000000');
    // `payWallet` sets `busy` before its first await, so it already holds when `press` returns.
    expect(flow.state.busy).toBe(true);
    flow.cancel();
    // Reaching step 2 also proves the cancel was ignored, since an ended flow drops the wallet
    // answer and stays at step 3.
    await until(flow, (s) => s.step === 2);
    expect(paths(gateway)).not.toContain('/transaction/cancel');
    expect(events).toEqual([]);

    flow.cancel();
    await delivered();
    expect(events).toEqual([{ success: 0, error: 'canceled', id: ID }]);
    // The cancel request is not awaited by the flow, so it may reach the gateway after the outcome
    // has been announced.
    await arrival('/transaction/cancel');
  });

  test('refused with a follow-up on another origin: the failure, nothing sent there', async () => {
    const flow = new PaymentFlow(ID, gateway.origin, {
      get: (url) => {
        // A follow-up read from the other origin would throw here, before the failure is
        // announced, and the test could not finish.
        expect(url).toContain(gateway.origin);
        return Promise.resolve(paymentPage(SAMPLE_TRANSACTION));
      },
      post: () =>
        Promise.resolve({
          status: 200,
          json: { success: 0, error: 'no', url: `${foreign.origin}/x` },
        }),
    });
    flow.open();
    await until(flow, (s) => !s.loading);
    flow.setPin('1234');
    flow.press('07800000000');
    await ended(flow);
    await delivered();
    expect(events).toEqual([{ success: 0, error: 'no', id: ID }]);
    expect(foreign.requests).toEqual([]);
  });
});

test('the PIN and the code are asked for from the first form to the outcome, not before or after', async () => {
  codeAnswer = () => ({ body: { success: 1 } });
  const flow = new PaymentFlow(ID, gateway.origin);
  const seen: [string, boolean][] = [];
  flow.subscribe(() => {
    const s = flow.state;
    // `hidden` is tested first because the announcement also sets step 3 with `loading` off, which
    // would otherwise read as "form 3".
    const phase = s.hidden ? 'hidden' : s.loading ? `loading ${s.step}` : `form ${s.step}`;
    if (seen.at(-1)?.[0] !== phase) seen.push([phase, asksForSecrets(s)]);
  });
  // The starting state is never sent to subscribers, so it is recorded by hand before the flow
  // opens.
  seen.push(['loading 1', asksForSecrets(flow.state)]);
  await toCodeStep(flow);
  flow.press('07800000000');
  await ended(flow);
  // "loading 1" appears twice with different answers: before the page is read `pageDetails` is
  // empty, while during the wallet request it is filled and the PIN still counts as asked for.
  expect(seen).toEqual([
    ['loading 1', false],
    ['form 1', true],
    ['loading 1', true],
    ['form 2', true],
    ['loading 2', true],
    ['hidden', false],
  ]);

  // The end page asks for nothing.
  const failed = new PaymentFlow(ID, gateway.origin, {
    // An empty page is parsed into an `error` text, which takes the flow straight to step 3
    // without an outcome.
    get: () => Promise.resolve(''),
    post: () => Promise.resolve('no'),
  });
  failed.open();
  await until(failed, (s) => !s.loading);
  expect(failed.state.step).toBe(3);
  expect(asksForSecrets(failed.state)).toBe(false);
});
