/*
 * Drives the days loan screen through its whole course against a loopback server: the settings
 * switch, the status check, the choice of days, the loan and the account read that follows it. The
 * status and loan answers are set by each test that gets that far, before show draws the screen.
 * Much of it is about which view wins when the user state changes: a granted loan must stay on
 * screen, while a session that ends earlier must give way to the sign-in panel.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import {
  account,
  loadSettings,
  prepareHolders,
  renderWith,
  type Holders,
} from '../../test/account_fixture';
import { UserRepository } from '../../data/repositories/user';
import { ariaState } from '../../test/aria';
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import { DaysLoanActivate } from './days_loan_activate';
import { isolated } from '../../tools/isolates';

/** The success text, with the backend's date and time as one left-to-right run. */
const granted = `Your new expiration date is ${isolated('2024-05-03 23:59:59', 'ltr')}`;

/**
 * Answers the GET that asks whether, and for how many days, a loan is possible; the variable below
 * answers the POST that takes it. Neither is reset between tests, so a test that reaches a request
 * has to set its own.
 */
let status: Answer;
let loan: Answer;
/** The profile read's answer. */
let profile: Answer;
let holders: Holders;

/**
 * The status check and the loan share one address and differ only by method. Anything that is
 * neither of these nor the profile read gets a 401.
 */
const server = serveLoopback((request) =>
  request.url.endsWith('/days_loans/request')
    ? request.method === 'GET'
      ? status
      : loan
    : request.url.endsWith('/user/profile')
      ? profile
      : { body: { message: 'Unauthenticated.' } },
);
beforeEach(() => {
  // Refused unless a test says otherwise, so a test that wants the account read to succeed must
  // set the answer or replace getUser.
  profile = { status: 401, body: { message: 'Unauthenticated.' } };
  holders = prepareHolders();
  loadSettings(holders.settings, { loan_activation: true });
  const user = account({ username: 'expired' });
  holders.user.emit(new UserReceived(user));
});

const payload = (body: object): Answer => ({ body: { payload: body } });
/**
 * Collects the bodies of all POST requests, so its length also tells how many loans were sent.
 */
const loansSent = () =>
  server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body.toString()));

async function show() {
  renderWith(DaysLoanActivate, holders, 'en');
  // The status read, where one is made, shows the loading form until it is answered and drawn.
  await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen());
}

test.each([
  ['loans switched off', { loan_activation: false }],
  ['the switch absent', {}],
])('%s: not available, and no request', async (_, settings) => {
  loadSettings(holders.settings, settings);
  // Watches the call as well as the wire: the status check must not even be started, which the
  // empty request list alone would not show.
  const check = jest.spyOn(UserRepository, 'checkDaysLoanStatus');
  await show();
  expect(screen.getByText('This feature is not available yet for your account')).toBeOnTheScreen();
  expect(check).not.toHaveBeenCalled();
  expect(server.requests).toHaveLength(0);
});

test('signed out: the login panel', async () => {
  holders.user.emit(new NotLogged());
  await show();
  expect(screen.getByTestId('must-login')).toBeOnTheScreen();
});

describe('the day selector', () => {
  // The offer stops at 30 buttons however high max_days is: 45 gives the labels for 1 to 30. The
  // labels are in Arabic although the page is drawn in English.
  test.each([
    [3, ['1 يوم', '2 يوم', '3 يوم']],
    [1, ['1 يوم']],
    [45, Array.from({ length: 30 }, (_, i) => `${i + 1} يوم`)],
  ])('max_days %i offers its buttons in rising order, 1 chosen', async (maxDays, labels) => {
    status = payload({ max_days: maxDays });
    await show();
    const buttons = screen.getAllByRole('radio');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(labels);
    expect(ariaState(screen.getByTestId('day-1'))).toEqual({ checked: true });
  });

  // Zero or fewer days leaves nothing to choose, so the message takes the place of the selector
  // instead of an empty row of buttons.
  test.each([0, -2])('max_days %i: the general message and Close', async (maxDays) => {
    status = payload({ max_days: maxDays });
    await show();
    expect(
      screen.getByText(
        'This feature is not available at the moment, please try again in another time',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId(/^day-/)).toBeNull();
  });

  test('a choice moves the highlight and is the number of days requested, once per press', async () => {
    status = payload({ max_days: 3 });
    loan = payload({ new_expiration: '2024-05-03 23:59:59' });
    await show();
    fireEvent.press(screen.getByTestId('day-2'));
    expect(ariaState(screen.getByTestId('day-2'))).toEqual({ checked: true });
    expect(ariaState(screen.getByTestId('day-1'))).toEqual({ checked: false });

    // The profile read passes through loading, as the real one does, and ends when the test
    // says so.
    let answerProfile!: () => void;
    // The executor runs at once, so answerProfile is set before anything can call it; the ! on its
    // declaration tells the type checker so.
    const profileRead = new Promise<void>((resolve) => (answerProfile = resolve));
    const getUser = jest.spyOn(holders.user, 'getUser').mockImplementation(async () => {
      holders.user.emit(new UserLoading());
      await profileRead;
      holders.user.emit(new UserReceived(account({ username: 'expired' })));
    });
    const activate = screen.getByTestId('days-loan-activate');
    fireEvent.press(activate);
    // The second press comes before the loan has been answered. The list of sent loans further
    // down must still hold a single entry.
    fireEvent.press(activate);

    await waitFor(() => expect(getUser).toHaveBeenCalled());
    // The read is held open here, so the user state is loading while the loan has already been
    // granted.
    expect(holders.user.state).toBeInstanceOf(UserLoading);
    await act(async () => answerProfile());
    expect(await screen.findByText('Your account been activated successfully!')).toBeOnTheScreen();
    // One entry proves the double press sent one loan, and its 2 comes from the chosen button, not
    // from the initial 1.
    expect(loansSent()).toEqual([{ days: 2 }]);
    expect(screen.getByText(granted)).toBeOnTheScreen();
    // The account is read again for the new expiry.
    expect(getUser).toHaveBeenCalledTimes(1);
    // The screen's holder outlived the loading state: the status was checked once, on entry.
    expect(server.requests.filter((r) => r.method === 'GET').length).toBe(1);
    expect(within(screen.getByTestId('days-loan-close')).getByText('Close')).toBeOnTheScreen();
  });
});

// These refusals arrive as an error code inside a normal payload, not as an HTTP failure. Two
// codes have texts of their own, and frozen shows the general message.
test.each([
  [
    'pending_loan',
    'You have a pending days loan in action, you can not perform this action until the pending is restored.',
  ],
  ['none_expired', 'Your account is already active, this feature is only for expired accounts.'],
  ['frozen', 'This feature is not available at the moment, please try again in another time'],
])('the refusal %s shows its message', async (error, text) => {
  status = payload({ error });
  await show();
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId('days-loan-close')).toBeOnTheScreen();
});

// Here the real getUser runs against the server, unlike the test above that replaces it.
describe('a granted loan and the account read after it', () => {
  beforeEach(async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    status = payload({ max_days: 3 });
    loan = payload({ new_expiration: '2024-05-03 23:59:59' });
  });

  test.each<[string, Answer]>([
    ['succeeds', { body: { payload: { username: 'expired' } } }],
    ['fails', { status: 503, body: '' }],
    ['is refused', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('the success view stays while the read runs and after it %s', async (_, answer) => {
    // The delay keeps the profile read open long enough for the loading state to be seen. The
    // answer is copied so that the table's own object stays unchanged.
    profile = { ...answer, delayMs: 300 };
    await show();
    fireEvent.press(screen.getByTestId('days-loan-activate'));

    await waitFor(() => expect(holders.user.state).toBeInstanceOf(UserLoading));
    expect(screen.getByText(granted)).toBeOnTheScreen();
    // Waits for the read to end in whatever state it gives. The success view must outlast all
    // three outcomes, a refused read included, because the loan was already granted.
    await waitFor(() => expect(holders.user.state).not.toBeInstanceOf(UserLoading));
    expect(screen.getByText(granted)).toBeOnTheScreen();
    expect(screen.queryByTestId('must-login')).toBeNull();
  });

  // The counterpart of the cases above: with no loan granted yet, losing the session does replace
  // the page, and without a loading form in between.
  test('a session that ends before the loan: the sign-in panel', async () => {
    await show();
    expect(screen.getByTestId('days-loan-activate')).toBeOnTheScreen();
    act(() => holders.user.emit(new NotLogged()));
    expect(screen.getByTestId('must-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('a token the backend no longer accepts', () => {
  const refused: Answer = { status: 401, body: { message: 'Unauthenticated.' } };

  beforeEach(() => TinyDB.saveString('api_auth_token', 'tok-ended'));

  // The answers are set by functions because the table is built while tests are being collected;
  // assigning there would leave both cases with whatever was written last.
  test.each([
    ['on the status check', () => (status = refused)],
    [
      'on the loan',
      () => {
        status = payload({ max_days: 3 });
        loan = refused;
      },
    ],
  ])('%s: the sign-in panel, not "not available"', async (_, answer) => {
    answer();
    await show();
    // Null when the status check itself was refused, as no day selector is drawn then. In the
    // other case the loan has to be requested before it can be refused.
    const activate = screen.queryByTestId('days-loan-activate');
    if (activate !== null) fireEvent.press(activate);

    // The panel appears only after the refusal and a profile read that is refused in turn, so the
    // wait is longer than the library's default of one second.
    await waitFor(() => expect(screen.getByTestId('must-login')).toBeOnTheScreen(), {
      timeout: 5000,
    });
    expect(holders.user.state).toBeInstanceOf(NotLogged);
    expect(screen.queryByText(/not available at the moment/)).toBeNull();
    // One read of the account tells it.
    expect(server.requests.filter((r) => r.url.endsWith('/user/profile'))).toHaveLength(1);
  });

  // A refusal with a code concerns the loan and not the session, so it must not set off the
  // account read that a 401 does.
  test('a refusal with a code of its own reads no account', async () => {
    status = payload({ error: 'pending_loan' });
    const getUser = jest.spyOn(holders.user, 'getUser');
    await show();
    expect(screen.getByTestId('days-loan-close')).toBeOnTheScreen();
    expect(getUser).not.toHaveBeenCalled();
  });
});
