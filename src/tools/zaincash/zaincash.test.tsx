// The payment dialog against the simulator's gateway on a loopback port: what it sends, what it
// shows and the one outcome it announces.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createSimulator, type Simulator } from '../../../simulator/app';
import type { Purchase } from '../../../simulator/domain';
import { paymentPage } from '../../../simulator/gateway';
import type { Subscription } from '../../listeners/broadcaster';
import { fakeContrast } from '../../platform/contrast/fake';
import { fakeScreenCapture } from '../../platform/screen_capture/fake';
import { LoopbackServer } from '../../test/loopback_server';
import { renderIn } from '../../test/render';
import { SimServer } from '../../test/sim_server';
import { config } from '../../values/config';
import { defaultPalette, highContrastPalette, type Palette } from '../../values/themes';
import { isolated } from '../isolates';
import { ZainCash } from './zaincash';
import { ZaincashService, type PaymentEvent } from './zaincash_service';

// Every wait here is for a real answer from a loopback server, and the first render of the
// file also loads the dialog's modules: under a loaded machine that takes seconds, not the
// library's one-second default. The waits still end as soon as the answer is on screen.
configure({ asyncUtilTimeout: 10_000 });
// Has to be longer than the 10 seconds a single wait may take. Under Jest's default of five
// seconds a slow test would be stopped before the failing wait could report what it was missing on
// screen.
jest.setTimeout(30_000);

/**
 * Declared up here because the server's callback reads it when called, not when the callback is
 * made; at that moment it is still unset.
 */
let sim: Simulator;
let gateway: SimServer;
let events: PaymentEvent[];
let listening: Subscription;

// The two need each other: the simulator must be told the port, and the port is known once the
// server has started. So the server starts first with a function that looks `sim` up later, and no
// request may go out before `sim` is assigned.
beforeAll(async () => {
  gateway = await SimServer.start(() => sim.gateway);
  sim = createSimulator({
    port: gateway.port + 1,
    gatewayPort: gateway.port,
    distDir: '/nonexistent-web-build',
    supportReplyMs: 60_000,
  });
});
afterAll(() => gateway.stop());
// Tests compare the whole request log and read `purchases[0]` as their own purchase, so each must
// begin with the simulator reset. The listener pushes into whatever array `events` names at that
// moment, so replacing the array does not detach it.
beforeEach(() => {
  sim.state.reset();
  jest.replaceProperty(config, 'gatewayTestOrigin', gateway.origin);
  events = [];
  listening = ZaincashService.paymentStateListener.listen((event) => events.push(event));
});
// A listener left over from an earlier test would push into the current `events` too, since it
// shares the variable, and a single outcome would then be counted twice.
afterEach(() => listening.cancel());

/** A fresh purchase of the demo account at the gateway; its transaction id. */
function openTransaction(): string {
  // The cast checks nothing at run time: a refused purchase would pass here and show up later as a
  // missing transaction id.
  const purchase = sim.state.preparePurchase(sim.state.account('demo')!, 'zaincash', 1);
  return (purchase as Purchase).transactionId;
}

/** The gateway requests so far, as "METHOD /path" without the query. */
const gatewayRequests = () =>
  sim.state.log
    .filter((entry) => entry.service === 'gateway')
    .map((entry) => `${entry.method} ${entry.path.split('?')[0]}`);

/**
 * Compares the whole string, so counting "POST /transaction/processing" does not pick up the
 * "processingOTP" requests.
 */
const count = (request: string) => gatewayRequests().filter((r) => r === request).length;

/**
 * These are texts of the gateway's page, which the dialog reuses as the accessibility labels of
 * its fields. CODE matches the page's `otp_tip`, not the `otp` text drawn above the field.
 */
const PHONE = 'رقم المحفظة';
const PIN = 'الرقم السري للمحفظة';
const CODE = 'رمز التحقق';
const TITLE = 'زين كاش - الدفع الإلكتروني';
/**
 * A function, so that each use finds the button as last rendered. It goes by test id because the
 * button's name changes to "Close" on the end page.
 */
const main = () => screen.getByTestId('zaincash-main');
/** The style an element is drawn with, its layers flattened. */
const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * The icon keeps this name at every step, which tells it apart from the main button named "Close"
 * on the end page.
 */
const close = () => screen.getByRole('button', { name: 'إلغاء الدفع' });

/**
 * Resolves once the wallet field is drawn, which needs the page to be fetched and step 1 reached.
 * Tests that expect an error or end page must render the dialog themselves, or this wait would
 * time out.
 */
async function showDialog(id: string) {
  const view = renderIn(<ZainCash transactionId={id} production={false} />);
  await screen.findByLabelText(PHONE);
  return view;
}

/**
 * Works only for a number and PIN the gateway accepts: it ends by waiting for the code field,
 * which a refusal never brings up.
 */
async function passStepOne(phone = '07800000000', pin = '1234') {
  fireEvent.changeText(screen.getByLabelText(PHONE), phone);
  fireEvent.changeText(screen.getByLabelText(PIN), pin);
  fireEvent.press(main());
  await screen.findByLabelText(CODE);
}

/**
 * Waits for the dialog's announcement, then for the gateway to have answered everything it was
 * sent and those answers to have been read: a second announcement could only come from one of
 * them, so the list returned holds it too.
 */
async function outcome(): Promise<PaymentEvent[]> {
  await waitFor(() => expect(events.length).toBeGreaterThan(0));
  await act(() => gateway.quiet());
  return events;
}

describe('ZainCash', () => {
  test('pays in two steps with Arabic-Indic and Persian digits, then announces success', async () => {
    const id = openTransaction();
    await showDialog(id);
    expect(screen.getByText('زين كاش - الدفع الإلكتروني')).toBeTruthy();
    expect(screen.getByText(/^ستقوم بدفع مبلغ/)).toBeTruthy();

    await passStepOne('٠٧٨٠٠٠٠٠٠٠٠', '١٢٣٤');
    // The amounts the gateway answered stand in the rows the page labels, each row read label
    // first.
    expect(screen.getByText('أدخل رمز التحقق لإتمام عملية الدفع')).toBeTruthy();
    const cells = within(screen.getByTestId('zaincash-amounts'))
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children as string);
    expect(cells).toEqual([
      'ستقوم بدفع المبلغ:',
      isolated('25,000 IQD', 'ltr'),
      'کرێى سەرجەم',
      isolated('0 IQD', 'ltr'),
      'Discount',
      isolated('0 IQD', 'ltr'),
      'Order Total',
      isolated('25,000 IQD', 'ltr'),
    ]);

    fireEvent.changeText(screen.getByLabelText(CODE), '۱۱۱۱');
    fireEvent.press(main());
    expect(await outcome()).toEqual([{ success: 1, id }]);
    expect(screen.queryByTestId('zaincash-dialog')).toBeNull();
    // Success comes after the follow-up address was fetched.
    expect(gatewayRequests()).toEqual([
      'GET /transaction/pay',
      'POST /transaction/processing',
      'POST /transaction/processingOTP',
      'GET /transaction/redirect',
    ]);
    const [step1, step2] = sim.state.log.filter((e) => e.method === 'POST');
    expect(JSON.parse(step1!.body)).toEqual({ phonenumber: '9647800000000', pin: '1234', id });
    expect(JSON.parse(step2!.body)).toEqual({
      phonenumber: '9647800000000',
      pin: '1234',
      otp: '1111',
      id,
    });
    expect(sim.state.purchases[0]!.status).toBe('paid');
    // The first payment of the file also loads the dialog's modules.
  }, 30_000);

  test('twenty quick presses on each step send one request per step and give one outcome', async () => {
    const id = openTransaction();
    await showDialog(id);
    fireEvent.changeText(screen.getByLabelText(PHONE), '07800000000');
    fireEvent.changeText(screen.getByLabelText(PIN), '1234');
    // Nothing is awaited between the presses, so no answer can arrive among them and the later
    // ones meet a step whose request is still out.
    for (let i = 0; i < 20; i++) fireEvent.press(main());
    // While the step's request is out both buttons say they are unavailable, and are.
    expect(main()).toBeDisabled();
    expect(main()).toBeBusy();
    expect(close()).toBeDisabled();
    // Must have no effect: had it cancelled, the dialog would hide and the code field awaited next
    // would never appear.
    fireEvent.press(close());
    await screen.findByLabelText(CODE);
    expect(close()).toBeEnabled();

    fireEvent.changeText(screen.getByLabelText(CODE), '1111');
    for (let i = 0; i < 20; i++) fireEvent.press(main());
    expect(close()).toBeDisabled();
    fireEvent.press(close());

    expect(await outcome()).toEqual([{ success: 1, id }]);
    expect(count('POST /transaction/processing')).toBe(1);
    expect(count('POST /transaction/processingOTP')).toBe(1);
    expect(count('POST /transaction/cancel')).toBe(0);
  });

  // A null code marks the row that already fails at step 1; the other row needs a correct PIN to
  // get as far as the code. The first column serves only as the test's title.
  test.each([
    ['a wrong PIN', '0000', null, 'الرقم السري غير صحيح'],
    ['a wrong code', '1234', '2222', 'رمز التحقق غير صحيح'],
  ])('%s announces the failure with the gateway text and hides', async (_, pin, code, error) => {
    const id = openTransaction();
    await showDialog(id);
    if (code === null) {
      fireEvent.changeText(screen.getByLabelText(PHONE), '07800000000');
      fireEvent.changeText(screen.getByLabelText(PIN), pin);
      fireEvent.press(main());
    } else {
      await passStepOne('07800000000', pin);
      fireEvent.changeText(screen.getByLabelText(CODE), code);
      fireEvent.press(main());
    }
    expect(await outcome()).toEqual([{ success: 0, error, id }]);
    expect(screen.queryByTestId('zaincash-dialog')).toBeNull();
    // A refusal has its follow-up address fetched as well, once, whichever step was refused.
    expect(count('GET /transaction/redirect')).toBe(1);
    expect(sim.state.purchases[0]!.status).toBe('failed');
  });

  test.each([
    ['step 1', async () => {}],
    ['step 2', () => passStepOne()],
  ])('the close icon at %s posts the cancellation and announces "canceled"', async (_, reach) => {
    const id = openTransaction();
    await showDialog(id);
    await reach();
    // Taken once and pressed twice: after the first press the dialog is gone, and a second lookup
    // would throw instead of testing the repeated press.
    const icon = close();
    fireEvent.press(icon);
    fireEvent.press(icon);

    expect(screen.queryByTestId('zaincash-dialog')).toBeNull();
    expect(await outcome()).toEqual([{ success: 0, error: 'canceled', id }]);
    // The dialog hides without waiting for the gateway, so the cancellation's arrival and the
    // purchase's new status are waited for separately.
    await waitFor(() => expect(count('POST /transaction/cancel')).toBe(1));
    expect(JSON.parse(sim.state.log.at(-1)!.body)).toEqual({ type: 'MERCHANT_PAYMENT', id });
    await waitFor(() => expect(sim.state.purchases[0]!.status).toBe('cancelled'));
  });

  test('a malformed number shows the page tip and sends nothing', async () => {
    await showDialog(openTransaction());
    fireEvent.changeText(screen.getByLabelText(PHONE), '0780000');
    fireEvent.changeText(screen.getByLabelText(PIN), '1234');
    fireEvent.press(main());
    expect(screen.getByText('يجب أن يبدأ رقم المحفظة بـ 964 وأن يتكون من 13 رقماً')).toBeTruthy();
    // A good number afterwards is the marker: once its step has been answered, a request the
    // first press had sent would have been received before it.
    await passStepOne();
    expect(gatewayRequests()).toEqual(['GET /transaction/pay', 'POST /transaction/processing']);
    expect(JSON.parse(sim.state.log.at(-1)!.body)).toMatchObject({ phonenumber: '9647800000000' });
    expect(events).toEqual([]);
  });

  test('each change within a step reaches the screen: every key typed, then the hint', async () => {
    const id = openTransaction();
    await showDialog(id);
    const typed = (label: string, texts: string[]) => {
      for (const text of texts) {
        fireEvent.changeText(screen.getByLabelText(label), text);
        expect(screen.getByLabelText(label).props.value).toBe(text);
      }
    };
    fireEvent.changeText(screen.getByLabelText(PHONE), '0780000');
    typed(PIN, ['1', '12', '1234']);
    fireEvent.press(main());
    // The hint comes in; what was typed stays.
    expect(screen.getByText('يجب أن يبدأ رقم المحفظة بـ 964 وأن يتكون من 13 رقماً')).toBeTruthy();
    expect(screen.getByLabelText(PIN).props.value).toBe('1234');
    typed(PIN, ['123', '1234']);

    fireEvent.changeText(screen.getByLabelText(PHONE), '07800000000');
    fireEvent.press(main());
    await screen.findByLabelText(CODE);
    typed(CODE, ['1', '11', '1111']);
    fireEvent.press(main());
    // The gateway was sent what was last typed in each field.
    expect(await outcome()).toEqual([{ success: 1, id }]);
  });

  test('draws with the palette of the contrast preference, and redraws when it changes', async () => {
    await showDialog(openTransaction());
    fireEvent.changeText(screen.getByLabelText(PHONE), '0780000');
    fireEvent.press(main());
    const tip = () => screen.getByText('يجب أن يبدأ رقم المحفظة بـ 964 وأن يتكون من 13 رقماً');
    const drawn = () => ({
      heading: style(screen.getByTestId('zaincash-header')).backgroundColor,
      title: style(screen.getByText(TITLE)).color,
      text: style(screen.getByText(PHONE)).color,
      tip: style(tip()).color,
      underline: style(screen.getByLabelText(PHONE)).borderBottomColor,
      hint: screen.getByLabelText(PIN).props.placeholderTextColor,
    });
    const expected = (p: Palette) => ({
      heading: p.wallet,
      title: p.onFill,
      text: p.text,
      tip: p.danger,
      underline: p.border,
      hint: p.hint,
    });
    expect(drawn()).toEqual(expected(defaultPalette));
    // `act` makes the redraw finish before the next comparison, and `drawn` looks every element up
    // again, so no stale style is read.
    act(() => fakeContrast.set(true));
    expect(drawn()).toEqual(expected(highContrastPalette));
    act(() => fakeContrast.set(false));
    expect(drawn()).toEqual(expected(defaultPalette));
  });

  test("the gateway's texts and the typed text start on the right", async () => {
    // As Android reads them under the app's right-to-left layout: a text's "left" is the start
    // of its paragraph, the right edge; a field's "right" is the screen's right.
    await showDialog(openTransaction());
    expect(style(screen.getByText(PHONE)).textAlign).toBe('left');
    expect(style(screen.getByText(TITLE)).textAlign).toBe('left');
    // A field layers `input` over `text`, and flattening lets the later one win, which is why it
    // reads "right" while plain texts read "left".
    expect(style(screen.getByLabelText(PHONE)).textAlign).toBe('right');
    expect(style(screen.getByLabelText(PIN)).textAlign).toBe('right');
  });

  test('the gateway down at the page fetch shows the connection issue; "Close" announces the failure', async () => {
    sim.state.faults.gateway.mode = 'down';
    const id = openTransaction();
    renderIn(<ZainCash transactionId={id} production={false} />);
    expect(await screen.findByText('Connection issue')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.queryByTestId('zaincash-dialog')).toBeNull();
    expect(await outcome()).toEqual([{ success: 0, error: 'Connection issue', id }]);
    expect(gatewayRequests()).toEqual(['GET /transaction/pay']);
  });

  test('a gateway answering garbage for the page: the connection issue, not a page of stand-ins', async () => {
    sim.state.faults.gateway.mode = 'garbage';
    renderIn(<ZainCash transactionId={openTransaction()} production={false} />);
    expect(await screen.findByText('Connection issue')).toBeTruthy();
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  test('a code step answered with garbage: the outcome is unconfirmed, not refused', async () => {
    const id = openTransaction();
    await showDialog(id);
    await passStepOne();
    // Set only after step 1 has passed, so the page and the first step get proper answers and the
    // garbage hits the code step alone.
    sim.state.faults.gateway.mode = 'garbage';
    fireEvent.changeText(screen.getByLabelText(CODE), '1111');
    fireEvent.press(main());
    expect(await outcome()).toEqual([{ success: 0, error: '', id, unconfirmed: true }]);
    expect(count('GET /transaction/redirect')).toBe(0);
  });

  test('screenshots are kept out while the PIN or the code is asked for, and let in after', async () => {
    const view = await showDialog(openTransaction());
    expect(fakeScreenCapture.blocked).toBe(true);
    await passStepOne();
    expect(fakeScreenCapture.blocked).toBe(true);
    fireEvent.press(close());
    await waitFor(() => expect(fakeScreenCapture.blocked).toBe(false));

    // Leaving the screen with the form up lets them in too.
    view.rerender(<ZainCash transactionId={openTransaction()} production={false} />);
    await screen.findByLabelText(PHONE);
    expect(fakeScreenCapture.blocked).toBe(true);
    // No wait is needed here: unmounting runs the effect's cleanup, which lifts the block under
    // the same key that set it.
    view.unmount();
    expect(fakeScreenCapture.blocked).toBe(false);
  });

  test('the end page of an unknown transaction; its id goes into the address encoded', async () => {
    renderIn(<ZainCash transactionId="a b&id=x" production={false} />);
    expect(await screen.findByText('المعاملة غير موجودة')).toBeTruthy();
    // Left unencoded, the "&id=x" would read as a second query parameter. The announced event
    // still carries the id as it was passed in.
    expect(sim.state.log.map((e) => e.path)).toEqual(['/transaction/pay?id=a%20b%26id%3Dx']);
    fireEvent.press(close());
    expect(await outcome()).toEqual([{ success: 0, error: 'canceled', id: 'a b&id=x' }]);
  });

  test('starts over when the transaction changes, and only then', async () => {
    const first = openTransaction();
    const view = await showDialog(first);
    await passStepOne();
    view.rerender(<ZainCash transactionId={first} production={false} />);
    expect(screen.getByLabelText(CODE)).toBeTruthy();

    // The second transaction's page is the marker: a second read of the first one's would
    // have gone out before it.
    const second = openTransaction();
    view.rerender(<ZainCash transactionId={second} production={false} />);
    await screen.findByLabelText(PHONE);
    expect(
      sim.state.log.filter((e) => e.path.startsWith('/transaction/pay')).map((e) => e.path),
    ).toEqual([`/transaction/pay?id=${first}`, `/transaction/pay?id=${second}`]);
    // The wallet number stays; the PIN does not.
    expect(screen.getByLabelText(PHONE).props.value).toBe('07800000000');
    expect(screen.getByLabelText(PIN).props.value).toBe('');
  });
});

describe('ZainCash follow-up address', () => {
  let other: LoopbackServer;
  beforeAll(async () => {
    other = new LoopbackServer();
    await other.start();
  });
  afterAll(() => other.stop());

  /** A gateway whose paid code step names `url` as its follow-up. */
  function gatewayWithFollowUp(url: (origin: string) => string) {
    other.requests.length = 0;
    other.route = (request) => {
      // The transaction opened here only supplies a page to draw. The dialog runs under "t1",
      // which this server does not check.
      if (request.url.startsWith('/transaction/pay')) {
        return { body: paymentPage(sim.state.transactions.get(openTransaction())!) };
      }
      if (request.url === '/hang') return { hang: true };
      return { body: { success: 1, initialAmount: 1, url: url(other.origin) } };
    };
    jest.replaceProperty(config, 'gatewayTestOrigin', other.origin);
  }

  /** Pays; `timeoutMs`, when given, bounds the requests from the code step on. */
  async function payAt(timeoutMs?: number) {
    await showDialog('t1');
    await passStepOne();
    // Shortened only now, so that the page and step 1 keep the normal limit and cannot time out on
    // a slow machine.
    if (timeoutMs !== undefined) jest.replaceProperty(config, 'requestTimeoutMs', timeoutMs);
    fireEvent.changeText(screen.getByLabelText(CODE), '1111');
    fireEvent.press(main());
  }

  test('while it is read the dialog shows its loading form; success once the time-out ends it', async () => {
    gatewayWithFollowUp((origin) => `${origin}/hang`);
    await payAt(1000);
    await waitFor(() => expect(other.requests.map((r) => r.url)).toContain('/hang'));
    expect(events).toEqual([]);
    expect(screen.getByTestId('zaincash-dialog')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(close()).toBeDisabled();
    // The follow-up never answers, yet the outcome is success: the code step's answer has already
    // settled the payment.
    await waitFor(() => expect(events).toEqual([{ success: 1, id: 't1' }]));
    expect(screen.queryByTestId('zaincash-dialog')).toBeNull();
  });

  test('on another origin it is not requested, and the payment is unconfirmed', async () => {
    // The simulator's own backend origin: plain http on loopback, so only the origin rule keeps
    // the request from going out.
    gatewayWithFollowUp(() => `${gateway.origin}/steal`);
    await payAt();
    // This gateway is the other server; the simulator's own must have heard nothing.
    await waitFor(() =>
      expect(events).toEqual([{ success: 0, error: '', id: 't1', unconfirmed: true }]),
    );
    expect(gatewayRequests()).toEqual([]);
  });
});
