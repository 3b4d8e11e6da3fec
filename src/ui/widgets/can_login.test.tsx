import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  BadFailed,
  BadPassword,
  NotLogged,
  UserLoading,
  UserReceived,
  type UserState,
} from '../../cubit/user_state';
import {
  WelcomeInfoFailed,
  WelcomeInfoLoaded,
  type WelcomeInfoState,
} from '../../cubit/welcome_info_state';
import type { JsonObject } from '../../data/json';
import { TinyDB } from '../../tools/tiny_db';
import type { Locale } from '../../values/locale';
import { account, prepareHolders, renderWith } from '../../test/account_fixture';
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { CanLoginWidget, LOGGED_NOTICE_MS } from './can_login';

/**
 * Written out here instead of imported, so a changed wording in the widget fails a test.
 */
const texts = {
  en: {
    success: 'You have logged in successfully!',
    title: 'Complete login',
    lead: 'Click complete button to login into your account and start using the app',
    complete: 'Complete',
  },
  ar: {
    success: 'تم تسجيل الدخول بنجاح',
    title: 'اكمال التسجيل',
    lead: 'اضغط زر الأكمال لأكمال استخدام حسابك على التطبيق',
    complete: 'اكمال',
  },
} as const;

/**
 * The smallest information that makes the panel appear: `logged` must be exactly false. Other
 * cases override or omit single fields.
 */
const onTheNetwork = { logged: false, framedIpAddress: '10.20.30.40' };

/** The panel with the welcome holder and the user holder in the given states. */
function show(welcome: WelcomeInfoState | null, user: UserState | null, locale: Locale = 'ar') {
  // A null state emits nothing, which leaves that holder as the fixture prepared it.
  const holders = prepareHolders();
  // The holder and the emitted state share one object. The panel reads the state's copy, so a
  // change the holder makes in place must reach it there.
  if (welcome instanceof WelcomeInfoLoaded) holders.welcome.info = welcome.info;
  if (welcome !== null) holders.welcome.emit(welcome);
  if (user !== null) holders.user.emit(user);
  // Resolves at once without signing in, so the user state changes only when a test emits one.
  const newUserLogin = jest.spyOn(holders.user, 'newUserLogin').mockResolvedValue();
  const hideLoggedLabel = jest.spyOn(holders.welcome, 'hideLoggedLabel');
  renderWith(CanLoginWidget, holders, locale);
  return { ...holders, newUserLogin, hideLoggedLabel };
}

/**
 * Copies the fields because hiding the notice changes the object in place; a shared constant would
 * carry that change into later tests.
 */
const loaded = (info: JsonObject) => new WelcomeInfoLoaded({ ...info });
const signedIn = () => new UserReceived(account({ id: 1001, username: 'demo' }));

describe('the password-free sign-in panel', () => {
  // The last row passes the text 'false', which a loose truth test could confuse with a boolean.
  test.each([
    ['the welcome information is not loaded', null],
    ['the welcome service failed', new WelcomeInfoFailed()],
    ['"logged" is absent', loaded({ framedIpAddress: '10.20.30.40' })],
    ['"logged" is true', loaded({ ...onTheNetwork, logged: true })],
    ['"logged" is not a boolean', loaded({ ...onTheNetwork, logged: 'false' })],
  ])('shows nothing when %s', (_, welcome) => {
    // Both users are tried because each would otherwise get a different panel: the offer or the
    // success line.
    for (const user of [new NotLogged(), signedIn()]) {
      show(welcome, user);
      expect(screen.queryByTestId('can-login')).toBeNull();
      // Removed before the next round, so the query cannot meet the earlier panel.
      screen.unmount();
    }
  });

  describe.each(['en', 'ar'] as const)('in %s, on the provider network', (locale) => {
    const t = texts[locale];

    // The states come as factories, so each case emits a fresh one; null stands for the holder's
    // initial state. A bad password or a failure keeps the texts but offers neither spinner nor
    // button.
    test.each([
      ['UserInitial', null, { loading: false, button: false }],
      ['NotLogged', () => new NotLogged(), { loading: false, button: true }],
      ['UserLoading', () => new UserLoading(), { loading: true, button: false }],
      ['BadPassword', () => new BadPassword(), { loading: false, button: false }],
      ['BadFailed', () => new BadFailed(), { loading: false, button: false }],
    ])('in %s offers the sign-in', (_, user, shown) => {
      show(loaded(onTheNetwork), user?.() ?? null, locale);
      expect(screen.getByText(t.title)).toBeTruthy();
      expect(screen.getByText(t.lead)).toBeTruthy();
      expect(screen.queryByTestId('loading') !== null).toBe(shown.loading);
      expect(screen.queryByText(t.complete) !== null).toBe(shown.button);
      expect(screen.queryByText(t.success)).toBeNull();
    });

    test('signed in, shows the success line only', () => {
      show(loaded(onTheNetwork), signedIn(), locale);
      expect(screen.getByText(t.success)).toBeTruthy();
      expect(screen.queryByText(t.title)).toBeNull();
    });
  });

  test('"Complete" signs in with the address of the line', () => {
    const holders = show(loaded(onTheNetwork), new NotLogged());
    fireEvent.press(screen.getByTestId('can-login-button'));
    expect(holders.newUserLogin).toHaveBeenCalledTimes(1);
    expect(holders.newUserLogin).toHaveBeenCalledWith('10.20.30.40');
  });

  test('the success line goes for good five seconds after it shows', async () => {
    // Switched on before rendering, so that the panel's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      const holders = show(loaded(onTheNetwork), new NotLogged());
      // Emitted after rendering, to take the mounted panel through the whole sign-in. The
      // countdown starts only with the received user.
      act(() => holders.user.emit(new UserLoading()));
      act(() => holders.user.emit(signedIn()));
      expect(screen.getByText(texts.ar.success)).toBeTruthy();

      // With a notice of 5000 ms, 4999 must leave it standing and the one after must remove it.
      act(() => jest.advanceTimersByTime(LOGGED_NOTICE_MS - 1));
      expect(holders.hideLoggedLabel).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(holders.hideLoggedLabel).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('can-login')).toBeNull();
      // No second call, and the next start of the app remembers it.
      act(() => jest.advanceTimersByTime(LOGGED_NOTICE_MS * 2));
      expect(holders.hideLoggedLabel).toHaveBeenCalledTimes(1);
    } finally {
      // In a `finally`, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    await expect(TinyDB.readBool('hide_logged_label')).resolves.toBe(true);
  });
});

describe('a "Complete" that got no usable answer', () => {
  const backend = serveLoopback();

  test.each<[string, Answer]>([
    ['no answer', { status: 503, body: '' }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['garbage', { body: '<html>oops</html>' }],
  ])('(%s) leaves a message and the button, and a second tap signs in', async (_, failure) => {
    const holders = prepareHolders();
    holders.welcome.info = { ...onTheNetwork };
    holders.welcome.emit(loaded(onTheNetwork));
    holders.user.emit(new NotLogged());
    backend.route = () => failure;
    renderWith(CanLoginWidget, holders, 'ar');

    // Two taps before the first answer: one request.
    fireEvent.press(screen.getByTestId('can-login-button'));
    fireEvent.press(screen.getByTestId('can-login-button'));
    expect(await screen.findByTestId('can-login-failed')).toHaveTextContent(
      'الخدمة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق',
    );
    expect(screen.getByText('اكمال')).toBeTruthy();
    expect(backend.requests.filter((r) => r.url.endsWith('/auth/new_login'))).toHaveLength(1);

    backend.route = (request) =>
      request.url.endsWith('/auth/new_login')
        ? { body: { payload: { token: 'tok-1' } } }
        : { body: { payload: { username: 'demo' } } };
    fireEvent.press(screen.getByTestId('can-login-button'));
    expect(await screen.findByText('تم تسجيل الدخول بنجاح')).toBeTruthy();
    expect(backend.requests.filter((r) => r.url.endsWith('/auth/new_login'))).toHaveLength(2);
  });
});
