/*
 * Runs the voucher screen against a real loopback HTTP server, so that each test covers the path
 * from the typed PIN through UserCubit and the request to the drawn result. Two variables steer
 * the server: voucher answers the activation and profile answers the other requests. The route
 * reads them when a request arrives, so a test can change them after rendering. The holders are
 * made anew for each test, while the server is shared and its request log is emptied in between.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BadFailed, NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import { fakeAssistive } from '../../platform/assistive/fake';
import { account, prepareHolders, renderWith, type Holders } from '../../test/account_fixture';
import { LoopbackServer, type Answer } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import { config } from '../../values/config';
import { useAppNavigation } from '../navigation';
import { VoucherActivate } from './voucher_activate';
import { isolated } from '../../tools/isolates';

/** The success text, with the backend's date and time as one left-to-right run. */
const renewed = `Your new expiration date is ${isolated('2024-05-01 23:59:59', 'ltr')}`;

let server: LoopbackServer;
/**
 * Has no default: a test that lets an activation reach this server must set it first.
 */
let voucher: Answer;
/** The profile read's answer; the account below unless a test says otherwise. */
let profile: Answer | null;
let holders: Holders;

/**
 * Only the active flag varies. The screen is expected to show this expiration without its time and
 * without leading zeros, as 2024-3-5.
 */
const connection = (state: boolean): JsonObject => ({
  expiration: '2024-03-05 10:00:00',
  state,
  profile: { id: 3, title: 'FTTH 50', price: '35,000', is_offer: false },
});
/**
 * Holds the same data as the default profile answer, so reading the account again does not change
 * what the screen shows.
 */
const subscriber = account({ username: 'demo', connection: connection(true) });

beforeAll(async () => {
  server = await LoopbackServer.started();
  // Everything except the activation address falls through to the profile answer, with the active
  // account as the default.
  server.route = (request) =>
    request.url.endsWith('/user/activate/voucher')
      ? voucher
      : (profile ?? { body: { payload: { username: 'demo', connection: connection(true) } } });
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Emptied in place, because the server keeps writing to this same array.
  server.requests.length = 0;
  profile = null;
  jest.replaceProperty(config, 'apiBase', `${server.origin}/api/v1`);
  await TinyDB.saveString('api_auth_token', 'tok-1');
  holders = prepareHolders();
  // Both are needed: the screen hands the emitted state and the holder itself to voucherBody.
  holders.user.user = subscriber;
  holders.user.emit(new UserReceived(subscriber));
});

/**
 * Parses the bodies too, so a test can check the PIN that was sent as well as the number of
 * activations.
 */
const vouchersSent = () =>
  server.requests
    .filter((r) => r.url.endsWith('/voucher'))
    .map((r) => JSON.parse(r.body.toString()) as { pin: string });

/** Types `pin` and presses Activate; the callers wait for what the press leads to. */
function activate(pin: string) {
  // The text must come before the press, because the press handler reads the PIN from the form's
  // rendered state.
  fireEvent.changeText(screen.getByTestId('voucher-pin'), pin);
  fireEvent.press(screen.getByTestId('voucher-activate'));
}

describe('the voucher form', () => {
  // The date row belongs to the active account only; for the expired one the test also checks that
  // its label is absent.
  test.each([
    [
      'an active account',
      true,
      ['الخدمة الحالية', 'FTTH 50', 'الحالة', 'فعال', 'تاريخ الانتهاء', '2024-3-5'],
    ],
    ['an expired account', false, ['الخدمة الحالية', 'FTTH 50', 'الحالة', 'منتهي']],
  ])('%s shows its rows', (_, state, rows) => {
    const user = account({ connection: connection(state) });
    // Set before rendering, so the first draw already has this account and the rows can be checked
    // without waiting.
    holders.user.user = user;
    holders.user.emit(new UserLoading());
    holders.user.emit(new UserReceived(user));
    renderWith(VoucherActivate, holders);
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    if (!state) expect(screen.queryByText('تاريخ الانتهاء')).toBeNull();
  });

  // Lengths of 7, 9 and 0, then 7 Arabic-Indic digits, which are still one short after conversion.
  test.each(['1234567', '123456789', '', '١٢٣٤٥٦٧'])('a PIN "%s" sends nothing', async (pin) => {
    voucher = { body: { payload: { error_id: 0, new_expiration: '2024-05-01' } } };
    renderWith(VoucherActivate, holders);
    activate(pin);
    expect(screen.getByTestId('voucher-form')).toBeOnTheScreen();
    // A good PIN afterwards is the marker: once its result is drawn, a request the first press
    // had started would have been received before it.
    activate('12345678');
    await screen.findByTestId('voucher-back');
    // A single entry with the second PIN proves that the first press sent nothing.
    expect(vouchersSent()).toEqual([{ pin: '12345678' }]);
  });

  // Only the length is checked, so letters pass and the two spaces in "ab cd ef" count towards the
  // 8. Digits of both other scripts must reach the server as ASCII.
  test.each([
    ['ASCII digits', '12345678', '12345678'],
    ['letters and spaces', 'ab cd ef', 'ab cd ef'],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨', '12345678'],
    ['Persian digits', '۱۲۳۴۵۶۷۸', '12345678'],
  ])('8 characters of %s start one activation', async (_, typed, sentPin) => {
    voucher = { body: { payload: { error_id: 0, new_expiration: '2024-05-01' } } };
    renderWith(VoucherActivate, holders);
    fireEvent.changeText(screen.getByTestId('voucher-pin'), typed);
    // A second tap before the answer is no second request.
    fireEvent.press(screen.getByTestId('voucher-activate'));
    // Checked before any await: the press itself takes the form away, so there is no button left
    // to tap.
    expect(screen.queryByTestId('voucher-activate')).toBeNull();
    // Once the result is drawn, the activation is over: one request was all it sent.
    await screen.findByTestId('voucher-back');
    expect(vouchersSent()).toEqual([{ pin: sentPin }]);
  });
});

describe('the results', () => {
  // The columns are the name, the server's answer, the texts in reading order and the small code.
  // An error_id of 3 is shown as e3, while a status of 500 has no error_id to show and gives e-1.
  test.each<[string, Answer, string[], string | null]>([
    [
      'success with a date',
      { body: { payload: { error_id: 0, new_expiration: '2024-05-01 23:59:59' } } },
      ['Your account been activated successfully!', renewed],
      null,
    ],
    [
      'success without a date',
      { body: { payload: { error_id: 0 } } },
      ['Your account been activated successfully!'],
      null,
    ],
    [
      'a wrong PIN',
      { body: { payload: { error_id: 3, message: 'wrong_pin' } } },
      ['The pin you inserted is not correct, Please try a different pin'],
      'e3',
    ],
    [
      'no answer',
      { status: 500, body: 'down' },
      ['The process was not successful, please try again later'],
      'e-1',
    ],
  ])('%s', async (_, reply, texts, code) => {
    voucher = reply;
    renderWith(VoucherActivate, holders, 'en');
    activate('12345678');
    await screen.findByTestId('voucher-back');
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // Expects one such line for the success with a date and none for the other cases, so a success
    // without a date cannot show an empty date line.
    expect(screen.queryAllByText(/new expiration/)).toHaveLength(
      texts.filter((t) => t.includes('new expiration')).length,
    );
    if (code !== null) expect(screen.getByText(code)).toBeOnTheScreen();
    // Read to a screen reader once, however often the account's reads draw the screen again.
    expect(fakeAssistive.announced).toEqual([{ text: texts.join(' '), urgency: 'polite' }]);
  });

  test('a failed activation shows the failure form with Back, not a spinner', () => {
    // Emitted before rendering and checked right after the first draw, so a later read of the
    // account plays no part.
    holders.user.emit(new BadFailed());
    renderWith(VoucherActivate, holders, 'en');
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    expect(screen.getByTestId('voucher-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('an account without a connection profile: not available, Back and the code', () => {
    // No connection is passed here, and that is what leads to the "not available" body.
    const user = account({ username: 'noline' });
    holders.user.user = user;
    holders.user.emit(new UserLoading());
    holders.user.emit(new UserReceived(user));
    // Set by hand because no activation runs in this test; the screen takes the code from the
    // holder.
    holders.user.activationCode = 'e-1';
    renderWith(VoucherActivate, holders, 'en');
    expect(
      screen.getByText('This feature is not available yet for your account'),
    ).toBeOnTheScreen();
    expect(screen.getByText('e-1')).toBeOnTheScreen();
  });
});

/**
 * A starting page for the tests that leave and return. They need real navigation, since a screen
 * rendered alone has no page to go back to.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => navigation.open('/voucher_activate')} testID="open-voucher">
      <Text>opener</Text>
    </Pressable>
  );
}

test.each([
  ['the Back button', 'voucher-back'],
  // The arrow goes back as the system back action does: nothing of the screen runs before.
  ['the back arrow', 'view-bar-back'],
])('left by %s after a result, the next visit shows the form', async (_, leave) => {
  voucher = { body: { payload: { error_id: 3, message: 'wrong_pin' } } };
  renderWith(Opener, holders);
  fireEvent.press(screen.getByTestId('open-voucher'));
  activate('12345678');
  expect(await screen.findByText('e3')).toBeOnTheScreen();

  // Pages below may stay mounted and carry the same test ID; the last match belongs to the page
  // opened last.
  fireEvent.press(screen.getAllByTestId(leave).at(-1)!);
  await waitFor(() => expect(screen.queryByTestId('voucher-pin')).not.toBeOnTheScreen());
  // Checks the holder too: leaving must clear the activation itself, not just hide its result.
  expect(holders.user.activationStatus).toBe('');

  fireEvent.press(screen.getByTestId('open-voucher'));
  expect(await screen.findByTestId('voucher-form')).toBeOnTheScreen();
});

describe('when the account read fails or the session ends', () => {
  // The backend has taken the voucher in these cases, so whatever happens to the account read
  // afterwards must not hide the renewal.
  const accepted: Answer = {
    body: { payload: { error_id: 0, new_expiration: '2024-05-01 23:59:59' } },
  };

  test.each<[string, () => void]>([
    ['answers 503', () => (profile = { status: 503, body: '' })],
    ['answers an error page', () => (profile = { status: 502, body: '<html>Bad Gateway</html>' })],
    [
      'never answers',
      () => {
        // Shortens the request timeout to 300 ms, so the hanging read fails within the test's own
        // waiting time.
        jest.replaceProperty(config, 'requestTimeoutMs', 300);
        profile = { hang: true };
      },
    ],
  ])('an accepted voucher whose account read %s shows the renewal', async (_, fail) => {
    voucher = accepted;
    renderWith(VoucherActivate, holders, 'en');
    // Changed before the press, so the account read that follows the activation is sure to meet
    // the failure.
    fail();
    activate('12345678');

    expect(await screen.findByText(renewed)).toBeOnTheScreen();
    expect(screen.getByText('Your account been activated successfully!')).toBeOnTheScreen();
    // The failed read must not leave the cubit in a loading or failed state.
    expect(holders.user.state).toBeInstanceOf(UserReceived);
  });

  test('opened again while the renewed account is still unread: read once, and no stale form', async () => {
    voucher = accepted;
    const first = renderWith(VoucherActivate, holders, 'ar');
    profile = { status: 503, body: '' };
    await activate('12345678');
    await screen.findByText(`تاريخ الانتهاء الجديد هو ${isolated('2024-05-01 23:59:59', 'ltr')}`);
    // Ends the first visit while the holders live on, so the second visit starts with the account
    // still unread.
    first.unmount();
    const reads = () => server.requests.filter((r) => r.url.endsWith('/user/profile')).length;
    // Counted after the first visit, so the check below sees only what the second visit adds.
    const before = reads();

    renderWith(VoucherActivate, holders, 'ar');
    expect(await screen.findByText('غير متوفر')).toBeOnTheScreen();
    expect(reads()).toBe(before + 1);
    expect(screen.queryByTestId('voucher-form')).toBeNull();
    // The old account's status must not appear either, since the renewal has made it out of date.
    expect(screen.queryByText('منتهي')).toBeNull();
    expect(screen.getByTestId('voucher-back')).toBeOnTheScreen();
  });

  test('an unreachable backend: try later with the code e-1', async () => {
    // Starting and stopping a second server yields an address where nothing listens any more, so
    // the connection is refused at once instead of timing out.
    const closed = await LoopbackServer.started();
    const origin = closed.origin;
    await closed.stop();
    renderWith(VoucherActivate, holders, 'en');
    jest.replaceProperty(config, 'apiBase', `${origin}/api/v1`);
    activate('12345678');

    expect(await screen.findByText('e-1')).toBeOnTheScreen();
    expect(
      screen.getByText('The process was not successful, please try again later'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a refused token: the sign-in panel instead of the form or a spinner', async () => {
    voucher = { status: 401, body: { message: 'Unauthenticated.' } };
    renderWith(VoucherActivate, holders, 'en');
    // Both answers refuse the token, so there is no renewal to show and the sign-in panel takes
    // over.
    profile = { status: 401, body: { message: 'Unauthenticated.' } };
    activate('12345678');

    expect(await screen.findByTestId('must-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('a renewal made before the session ended stays on screen', async () => {
    voucher = accepted;
    renderWith(VoucherActivate, holders, 'en');
    profile = { status: 401, body: { message: 'Unauthenticated.' } };
    activate('12345678');

    // Waits for the session to end first; otherwise the renewal could be checked before the
    // refused read had its effect.
    await waitFor(() => expect(holders.user.state).toBeInstanceOf(NotLogged));
    expect(screen.getByText(renewed)).toBeOnTheScreen();
    expect(screen.queryByTestId('must-login')).toBeNull();
  });
});

test('left while the activation is out, the next visit shows the form, not the late answer', async () => {
  // Reads the account before counting, so this answer is already part of answeredBefore. The two
  // that follow are the activation and the read after it.
  await holders.user.getUser();
  const answeredBefore = server.answered;
  // The 300 ms delay keeps the activation out long enough to leave the screen before its answer.
  voucher = { delayMs: 300, body: { payload: { error_id: 0, new_expiration: '2024-05-01' } } };
  renderWith(Opener, holders, 'en');
  fireEvent.press(screen.getByTestId('open-voucher'));
  fireEvent.changeText(screen.getByTestId('voucher-pin'), '12345678');
  fireEvent.press(screen.getByTestId('voucher-activate'));
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('view-bar-back'));
  await waitFor(() => expect(screen.queryByTestId('voucher-pin')).not.toBeOnTheScreen());
  // The answer arrives, and the account is read again after it.
  await waitFor(() => expect(server.answered).toBe(answeredBefore + 2));
  // The form needs a received account, so the screen is opened again only once the late read has
  // settled.
  await waitFor(() => expect(holders.user.state).toBeInstanceOf(UserReceived));

  fireEvent.press(screen.getByTestId('open-voucher'));
  expect(await screen.findByTestId('voucher-form')).toBeOnTheScreen();
  expect(screen.queryByText('Your account been activated successfully!')).toBeNull();
});
