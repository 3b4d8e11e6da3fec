/*
 * Runs the activation history against a loopback server and real state holders, from the list
 * request to the opened detail page. A test sets the answer first, then draws the page with show,
 * which returns once the loading form is gone, and then reads the screen and the requests
 * received. The amount and status rules are checked apart from this, as plain function calls. Each
 * test starts signed in; the signed-out one replaces that state before drawing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BadPassword, NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import { account, prepareHolders, renderWith, type Holders } from '../../test/account_fixture';
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { isolated } from '../../tools/isolates';
import { pick } from '../../values/locale';
import { formatAmount } from '../../tools/amounts';
import { statusResolver } from './activation_history_view';
import { ActivationsHistory } from './activations_history';

/**
 * Read by the server's callback at each request, so it must be set before show, and a test may
 * change it between two reads.
 */
let answer: Answer;
let holders: Holders;

const server = serveLoopback(() => answer);
beforeEach(() => {
  holders = prepareHolders();
  signIn();
});

/**
 * Passes through loading before the account arrives. Used before each test and again in the middle
 * of the signed-out one, where the page is already drawn and must react to the change.
 */
function signIn() {
  const user = account({ username: 'demo' });
  holders.user.emit(new UserLoading());
  holders.user.emit(new UserReceived(user));
}

/**
 * The extra fields are spread last and replace whole top-level keys: passing a payment of {
 * payment_status: 1 } drops the transaction_id instead of merging with it.
 */
const activation = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  subscription_id: 3,
  payment_type: 'zaincash',
  status: 1,
  amount: '25000.00',
  new_expiration: '2024-04-01 23:59:59',
  created_at: '2024-03-07 10:00:00',
  payment: { transaction_id: 7, payment_status: 1 },
  subscription: {
    id: 3,
    title: 'FTTH 50 ميغا مع الراوتر',
    description: 'اشتراك شهري',
    image_url: 'https://cdn.example/50.png',
  },
  ...extra,
});
/**
 * Names a next page on purpose: the list test then proves that only page 1 is asked for.
 */
const page = (data: JsonObject[]): Answer => ({
  body: { payload: { current_page: 1, data, next_page_url: 'https://x/api?page=2' } },
});

/**
 * When signed out no loading form is drawn, so the wait ends at once.
 */
async function show(locale: 'ar' | 'en' = 'en') {
  renderWith(ActivationsHistory, holders, locale);
  // The page shows its loading form until the first page has been answered and drawn.
  await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen());
}

// Halves round away from zero, so 1234.5 gives 1,235 and -2.5 gives -3, while 1234.49 stays at
// 1,234. Text that is not a plain number, such as 12,000 with its comma, comes back unchanged and
// without the currency.
describe('the amount and status rules', () => {
  test.each([
    ['15000', 'د.ع.15,000'],
    ['25000.00', 'د.ع.25,000'],
    ['1234.5', 'د.ع.1,235'],
    ['1234.49', 'د.ع.1,234'],
    ['-2.5', 'د.ع.-3'],
    ['1000000', 'د.ع.1,000,000'],
    ['0', 'د.ع.0'],
    ['', ''],
    ['free', 'free'],
    ['12,000', '12,000'],
  ])('the amount %j shows as %j', (amount, shown) => {
    expect(formatAmount(amount)).toBe(shown);
  });

  const failed = 'Unable to process your request, please check your details and try again.';
  test.each<[number | null, number | null, string]>([
    [-1, 1, failed],
    [-1, 0, failed],
    [1, 1, 'Success'],
    [1, 0, 'Pending'],
    [1, 2, 'Pending'],
    [1, 7, 'Pending'],
    [0, 1, 'Pending'],
    [-2, 1, 'Pending'],
    [2, 1, 'Pending'],
    [null, 1, 'Pending'],
  ])('payment status %p with status %p: %s', (paymentStatus, status, text) => {
    // The table gives the payment status first but the function takes it last, so the two change
    // places here.
    expect(statusResolver((en, ar) => pick('en', en, ar), status, paymentStatus)).toBe(text);
  });
});

describe('the history page', () => {
  test('one card per activation, in answer order, with its lines', async () => {
    // The second activation lacks a subscription and has an amount that is no number, so one
    // answer covers both the full card and the sparse one.
    answer = page([activation(41), activation(40, { subscription: null, amount: 'n/a' })]);
    await show();
    expect(screen.getByText('Activations')).toBeOnTheScreen();
    const cards = screen.getAllByTestId('activation-card');
    // Each card is announced by its whole texts, in reading order (the cut title whole).
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'FTTH 50 ميغا مع الراوتر, zaincash, د.ع.25,000, 2024-3-7',
      'zaincash, n/a, 2024-3-7',
    ]);
    // The visible title is cut to its first 20 characters followed by two dots, while the label
    // checked above keeps it whole. Children are compared exactly, so the isolating marks around
    // the payment type and the date count as well.
    expect(
      within(cards[0]!)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual([
      'FTTH 50 ميغا مع الرا..',
      isolated('zaincash'),
      'د.ع.25,000',
      isolated('2024-3-7', 'ltr'),
    ]);
    // No subscription: no title and the stand-in picture; an amount that is no number as written.
    expect(
      within(cards[1]!)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual([isolated('zaincash'), 'n/a', isolated('2024-3-7', 'ltr')]);
    expect(within(cards[1]!).getByTestId('loading-image')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/user/activations?page=1']);
  });

  test('an empty page shows the empty block to a signed-in user', async () => {
    answer = page([]);
    await show('ar');
    expect(
      within(screen.getByTestId('no-activations')).getByText('ليس لديك تفعيلات حالياً'),
    ).toBeOnTheScreen();
    // An empty history and an unavailable one are different outcomes, and their texts must not
    // show together.
    expect(screen.queryByText('غير متوفر')).toBeNull();
  });

  // A server error, a body of the wrong shape and a missing list all have to end as a failure, not
  // as an empty history.
  test.each<[string, Answer]>([
    ['a failed request', { status: 500, body: 'down' }],
    ['an answer that is no object', { body: '[]' }],
    ['an answer without its list', { body: { payload: { current_page: 1 } } }],
  ])('%s shows a signed-in user that the history is unavailable', async (_, reply) => {
    answer = reply;
    await show('ar');
    expect(screen.getByText('غير متوفر')).toBeOnTheScreen();
    expect(screen.getByText('التفعيلات')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-activations')).toBeNull();
  });

  test('signed out: the login panel shows and nothing is asked for until someone signs in', async () => {
    answer = { status: 401, body: { message: 'Unauthenticated.' } };
    holders.user.emit(new NotLogged());
    await show();
    expect(screen.getByTestId('must-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Checked after the page has settled, so a request sent while the login panel was being drawn
    // would be seen.
    expect(server.requests).toEqual([]);

    // Signing in from the panel reads the history again, as the account.
    answer = page([activation(41)]);
    // A wrong password comes first, in an act of its own so that the page renders that state. The
    // single request counted at the end shows that only the successful sign-in started a read.
    act(() => holders.user.emit(new BadPassword()));
    act(() => signIn());
    expect(await screen.findAllByTestId('activation-card')).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });

  test('a card opens its detail: heading, texts and rows', async () => {
    // Paid, but with status 0, so the status row below must read Pending.
    answer = page([activation(41, { payment: { payment_status: 1 }, status: 0 })]);
    await show();
    fireEvent.press(screen.getByTestId('activation-card'));

    expect(await screen.findByText('#41')).toBeOnTheScreen();
    expect(screen.getByText('FTTH 50 ميغا مع الراوتر')).toBeOnTheScreen();
    expect(screen.getByText('اشتراك شهري')).toBeOnTheScreen();
    // Compares the rows as label and value pairs, which fixes their order as well as their texts.
    expect(
      screen.getAllByTestId('activation-row').map((row) =>
        within(row)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Amount', 'د.ع.25,000'],
      // A Latin run of its own inside the Arabic page.
      ['Payment type', isolated('zaincash')],
      ['Status', 'Pending'],
      ['Expiration date', '2024-4-1'],
      ['Date', '2024-3-7'],
    ]);
  });

  test('an activation without a new expiry has no expiry row', async () => {
    answer = page([activation(41, { new_expiration: null })]);
    await show();
    fireEvent.press(screen.getByTestId('activation-card'));
    await screen.findByText('#41');
    expect(screen.queryByText('Expiration date')).toBeNull();
    // The other date row is still there, so the missing expiry took only its own row with it.
    expect(screen.getByText('Date')).toBeOnTheScreen();
  });
});
