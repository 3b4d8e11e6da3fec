/*
 * Tests the subscription detail and its purchase, from choosing a payment method to the outcome
 * and the way back. A loopback server answers the prepare request with whatever the test put in a
 * shared variable, and payment outcomes are sent through the Zaincash service as its own events.
 * The detail is opened from a small catalogue page, so leaving it can be seen as a return to that
 * page. Much of the checking counts reads of the user, which should follow an outcome or a visit
 * to the web payment page, but not a purchase left untouched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { UserLoading, UserReceived } from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import { fakeScreenCapture } from '../../platform/screen_capture/fake';
import { fakeWebView } from '../../platform/web_view/fake';
import {
  account,
  loadSettings,
  prepareHolders,
  renderWith,
  type Holders,
} from '../../test/account_fixture';
import { ariaState } from '../../test/aria';
import { LoopbackServer, type Answer } from '../../test/loopback_server';
import { ZaincashService, type PaymentEvent } from '../../tools/zaincash/zaincash_service';
import { config } from '../../values/config';
import { useAppNavigation } from '../navigation';
import { FINISH_DELAY_MS } from './subscription_view';

let server: LoopbackServer;
/**
 * The answer to the next prepare request. The route reads it when the request arrives, so it must
 * be set before Activate is pressed.
 */
let prepared: Answer;
let holders: Holders;

/**
 * Between them the entries cover a switched-off method, one without a title and one without a
 * slug.
 */
const methods: JsonObject[] = [
  { title: 'زين كاش', slug: 'zaincash', enabled: true },
  { title: 'بطاقة', slug: 'card', enabled: false },
  { slug: 'fastpay' },
  { title: 'بلا اسم' },
];
/**
 * The second benefit is null between two that are given, so the detail has a gap to pass over.
 */
const subscription: JsonObject = {
  id: 4,
  title: 'FTTH 75',
  description: 'سرعة عالية',
  image_url: 'https://cdn.example/75.png',
  price: '45,000',
  is_offer: false,
  benefit_1: 'بلا حدود',
  benefit_2: null,
  benefit_3: 'دعم',
};

beforeAll(async () => {
  server = await LoopbackServer.started();
  // Requests other than the prepare one get an unauthenticated message, so a stray call is
  // answered rather than left hanging.
  server.route = (request) =>
    request.url.endsWith('/prepare_purchase')
      ? prepared
      : { body: { message: 'Unauthenticated.' } };
});
afterAll(() => server.stop());
beforeEach(() => {
  // The server outlives the tests, so its log is emptied here; buy() counts on finding exactly one
  // request.
  server.requests.length = 0;
  fakeWebView.reset();
  // The server's origin is known only once it has started, so the API base is replaced here and
  // not at module level.
  jest.replaceProperty(config, 'apiBase', `${server.origin}/api/v1`);
  holders = prepareHolders();
  loadSettings(holders.settings, { voucher_activation: true, online_payments: methods });
  const user = account({ username: 'demo' });
  holders.user.emit(new UserLoading());
  holders.user.emit(new UserReceived(user));
});

/** The page the detail opens from, at the bottom of the stack like the shell. */
function Catalogue({ entry = subscription }: { entry?: JsonObject }) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.push('SubscriptionView', { subscription: entry })}
      testID="open"
    >
      <Text>catalogue</Text>
    </Pressable>
  );
}

/**
 * Renders the catalogue in English and opens the detail through navigation. Settings and user must
 * be in place before this is called.
 */
function open(entry?: JsonObject) {
  renderWith(() => <Catalogue entry={entry} />, holders, 'en');
  fireEvent.press(screen.getByTestId('open'));
}

/**
 * Announces a payment outcome and waits until the screen has heard it: a listener of the test's
 * own, subscribed after the screen's, hears each outcome after it.
 */
async function announce(event: PaymentEvent) {
  await act(async () => {
    const heard = new Promise<void>((resolve) => {
      const subscription = ZaincashService.paymentStateListener.listen((outcome) => {
        // Compared by identity: an outcome other than the very object announced leaves the promise
        // waiting.
        if (outcome !== event) return;
        subscription.cancel();
        resolve();
      });
    });
    // Sent after the listener is in place, since an outcome that passed before would leave the
    // wait below without an end.
    ZaincashService.fetch(event);
    await heard;
  });
}

/** Waits until the detail has left the stack (its bar's title with it). */
const left = () => waitFor(() => expect(screen.queryByText('FTTH 75')).not.toBeOnTheScreen());

describe('the detail', () => {
  // Of the four methods three are offered: the one without a slug is dropped, 'fastpay' is
  // labelled by its slug, and the card method is listed although its enabled flag is false.
  test('shows the entry; the selector offers each method with a slug, titled or by its slug', () => {
    open();
    for (const text of ['سرعة عالية', '45,000', 'بلا حدود', 'دعم', 'Please select payment type']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'زين كاش',
      'بطاقة',
      'fastpay',
    ]);
    // No method chosen yet: no Activate.
    expect(screen.queryByTestId('purchase-activate')).toBeNull();
  });

  test('a tap chooses a method and shows Activate; another moves the choice', () => {
    open();
    fireEvent.press(screen.getByTestId('payment-card'));
    expect(ariaState(screen.getByTestId('payment-card'))).toEqual({ checked: true });
    expect(screen.getByTestId('purchase-activate')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('payment-zaincash'));
    expect(ariaState(screen.getByTestId('payment-card'))).toEqual({ checked: false });
    expect(ariaState(screen.getByTestId('payment-zaincash'))).toEqual({ checked: true });
  });

  // Activate needs three things at once: voucher activation switched on, a chosen method and an
  // entry with an id. Each row takes away one of them.
  test.each<[string, JsonObject, JsonObject]>([
    [
      'renewals switched off',
      { voucher_activation: false, online_payments: methods },
      subscription,
    ],
    ['no methods listed', { voucher_activation: true }, subscription],
    ['an entry without id', { voucher_activation: true, online_payments: methods }, { title: 'x' }],
  ])('%s: no Activate', (_, settings, entry) => {
    // Replaces the settings loaded before the test, and has to come before the detail opens.
    loadSettings(holders.settings, settings);
    open(entry);
    // The query gives an empty list when no methods are shown, so the loop then presses nothing;
    // otherwise it makes a choice, so that a missing choice is not what hides Activate.
    for (const tile of screen.queryAllByRole('radio')) fireEvent.press(tile);
    expect(screen.queryByTestId('purchase-activate')).toBeNull();
  });
});

describe('the purchase', () => {
  // A prepared wallet purchase. Its transaction id is what ties a later outcome to this screen.
  const wallet = {
    payment_details: { runner: 'zaincash' },
    payment_transaction_id: 'tx-9',
    webview_url: 'https://test.gateway.example/transaction/pay?id=tx-9',
  };

  // Runs a purchase up to the answered prepare request. Outcomes are announced after it returns,
  // once the screen knows its transaction id.
  async function buy(with_: Answer, slug = 'zaincash') {
    prepared = with_;
    open();
    fireEvent.press(screen.getByTestId(`payment-${slug}`));
    fireEvent.press(screen.getByTestId('purchase-activate'));
    // The prepare request has been answered and its outcome drawn, however slow the machine (a
    // wallet's own page may still be loading inside it).
    await waitFor(() => {
      expect(server.requests).toHaveLength(1);
      expect(screen.queryByTestId('purchase-loading')).not.toBeOnTheScreen();
    });
  }

  test('paid: the success text; Close reads the user again and returns to the page below', async () => {
    await buy({ body: { payload: wallet } });
    expect(screen.queryByTestId('subscription-details')).toBeNull();
    expect(server.requests.map((r) => JSON.parse(r.body.toString()))).toEqual([
      { payment_method: 'zaincash', subscription_id: 4 },
    ]);

    // A late outcome of another transaction changes nothing.
    await announce({ success: 0, error: 'canceled', id: 'tx-old' });
    expect(screen.queryByTestId('purchase-close')).toBeNull();

    await announce({ success: 1, id: 'tx-9' });
    expect(screen.getByText('Your account been activated successfully!')).toBeOnTheScreen();

    // The spy replaces the real read, so Close sends no request and the call can be counted.
    const getUser = jest.spyOn(holders.user, 'getUser').mockResolvedValue();
    // Fake timers start only now: the steps before depend on a real server and real waiting. They
    // let the finish delay pass at once.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('purchase-close'));
      expect(getUser).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(FINISH_DELAY_MS));
    } finally {
      // Restored even when a check fails, since the tests that follow wait in real time.
      jest.useRealTimers();
    }
    // Back on the screen at the bottom of the stack, not a new one on top.
    expect(screen.queryByText('FTTH 75')).toBeNull();
    expect(screen.getAllByTestId('open')).toHaveLength(1);
  });

  // A null outcome marks the cases where the prepare answer alone leads to failure: an error
  // status, a runner the screen does not know, or a wallet purchase with no transaction id to
  // match outcomes against.
  test.each<[string, Answer, PaymentEvent | null]>([
    [
      'a refused payment',
      { body: { payload: wallet } },
      { success: 0, error: 'refused', id: 'tx-9' },
    ],
    [
      'a cancelled payment',
      { body: { payload: wallet } },
      { success: 0, error: 'canceled', id: 'tx-9' },
    ],
    ['a failed prepare', { status: 500, body: 'down' }, null],
    [
      'an unknown runner',
      { body: { payload: { ...wallet, payment_details: { runner: 'cash' } } } },
      null,
    ],
    [
      'a wallet purchase without transaction',
      { body: { payload: { ...wallet, payment_transaction_id: null } } },
      null,
    ],
  ])('%s: the failure text with Close', async (_, reply, outcome) => {
    await buy(reply);
    if (outcome !== null) await announce(outcome);
    expect(
      screen.getByText('Unable to process your request, please check your details and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('purchase-close')).toBeOnTheScreen();
  });

  test('a payment that could not be confirmed: the text sends to the history; Close reads the user', async () => {
    await buy({ body: { payload: wallet } });
    // The unconfirmed flag sets this apart from a refusal: the money may have moved, so the text
    // warns against paying again and Close reads the user as after a success.
    await announce({ success: 0, error: '', id: 'tx-9', unconfirmed: true });
    expect(
      screen.getByText(
        'Unable to confirm your payment, please check your activations history before paying again.',
      ),
    ).toBeOnTheScreen();
    const getUser = jest.spyOn(holders.user, 'getUser').mockResolvedValue();
    fireEvent.press(screen.getByTestId('purchase-close'));
    expect(getUser).toHaveBeenCalledTimes(1);
    await left();
    expect(screen.getByTestId('open')).toBeOnTheScreen();
  });

  test('leaving while the code step is out: the user is read again when its outcome arrives', async () => {
    await buy({ body: { payload: wallet } });
    // Marks the transaction as still waiting for its outcome. Without this mark, leaving would
    // count as a purchase with nothing sent, as in the next test.
    ZaincashService.awaitOutcome('tx-9');
    const getUser = jest.spyOn(holders.user, 'getUser').mockResolvedValue();
    fireEvent.press(screen.getByTestId('view-bar-back'));
    await left();
    expect(screen.getByTestId('open')).toBeOnTheScreen();
    expect(getUser).not.toHaveBeenCalled();

    // Another transaction's outcome is not this one's.
    await announce({ success: 0, error: 'canceled', id: 'tx-other' });
    expect(getUser).not.toHaveBeenCalled();
    // The matching outcome arrives after the screen has gone and still causes one read. The repeat
    // below causes no second one, so the wait must end with the first match.
    await announce({ success: 1, id: 'tx-9' });
    expect(getUser).toHaveBeenCalledTimes(1);
    await announce({ success: 1, id: 'tx-9' });
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  // The columns are whether an outcome is announced before leaving and how many reads should
  // follow. Leaving with the back button after a success must refresh the user just as Close does.
  test.each([
    ['the step form, nothing sent', false, 0],
    ['the outcome shown, not closed', true, 1],
  ])('leaving at %s: the user is read again only after an outcome', async (_, outcome, reads) => {
    await buy({ body: { payload: wallet } });
    if (outcome) await announce({ success: 1, id: 'tx-9' });
    const getUser = jest.spyOn(holders.user, 'getUser').mockResolvedValue();
    fireEvent.press(screen.getByTestId('view-bar-back'));
    await left();
    expect(screen.getByTestId('open')).toBeOnTheScreen();
    expect(getUser).toHaveBeenCalledTimes(reads);
  });

  // Builds the answer for a purchase paid on a web page; the address is the part the tests vary.
  const webPurchase = (url: string): Answer => ({
    body: {
      payload: {
        payment_details: { runner: 'webview' },
        payment_transaction_id: 'tx-3',
        webview_url: url,
      },
    },
  });

  test('the web runner shows its page under the web-page rules; leaving reads the user again', async () => {
    // Checked before the purchase, so that the block seen later is known to come from the payment
    // page.
    expect(fakeScreenCapture.blocked).toBe(false);
    await buy(webPurchase('https://pay.example/web?purchase=3'), 'card');
    expect(fakeWebView.last.url).toBe('https://pay.example/web?purchase=3');
    // A card number and its code are typed there: no screenshot or recording while it shows.
    expect(fakeScreenCapture.blocked).toBe(true);
    // The page may not move to a page in the clear, nor to inline content.
    const navigation = fakeWebView.last.onNavigation!;
    expect(navigation('https://pay.example/web/confirm')).toBe(true);
    expect(navigation('http://pay.example/web/confirm')).toBe(false);
    expect(navigation('data:text/html,<form>card</form>')).toBe(false);
    // Behind the loading indicator until the page has loaded; an error status shows the failure form.
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // An error in the main frame replaces the payment page with the failure form inside the same
    // screen, so the back button below still leaves from the web step.
    await act(() => fakeWebView.last.onError!({ mainFrame: true, status: 500 }));
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    const getUser = jest.spyOn(holders.user, 'getUser').mockResolvedValue();

    fireEvent.press(screen.getByTestId('view-bar-back'));
    await left();

    expect(screen.getByTestId('open')).toBeOnTheScreen();
    // No outcome was announced here: the app cannot tell whether the web page took a payment, so
    // leaving it is enough to read the user again.
    expect(getUser).toHaveBeenCalledTimes(1);
    // The block ends with the screen; if it stayed, screenshots would be refused in the rest of
    // the app.
    expect(fakeScreenCapture.blocked).toBe(false);
  });

  // The rows are a page in the clear, inline content, a script address and an address without a
  // scheme. The check comes before the web view is made, so the fake has none on record.
  test.each([
    'http://pay.example/web?purchase=3',
    'data:text/html,<form>card number</form><script>steal()</script>',
    'javascript:alert(1)',
    'pay.example/web',
  ])('a web runner address %j is not loaded: the failure view, with Close', async (url) => {
    await buy(webPurchase(url), 'card');
    expect(fakeWebView.shown).toEqual([]);
    expect(
      screen.getByText('Unable to process your request, please check your details and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('purchase-close')).toBeOnTheScreen();
  });
});
