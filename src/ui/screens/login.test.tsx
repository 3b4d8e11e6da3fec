/*
 * Checks the sign-in screen by driving the user and device holders through their states and
 * looking at what is shown, announced, focused and called. Most groups open the screen through
 * openLogin, which replaces the holders' operations with spies, so that a test emits each state by
 * hand and decides when a device registration ends. The order under test is sign-in, registration,
 * success line, a delay, then the close with a new profile read. The last group leaves the
 * operations real and answers their requests from a loopback server, to show that the same order
 * comes about by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { DeviceInfoAdded, DeviceInfoInitial } from '../../cubit/device_info_state';
import {
  BadPassword,
  NotLogged,
  UserLoading,
  UserReceived,
  type UserState,
} from '../../cubit/user_state';
import { fakeAssistive } from '../../platform/assistive/fake';
import { fakeWebView } from '../../platform/web_view/fake';
import {
  account,
  PreviousPage,
  prepareHolders,
  renderWith,
  type Holders,
} from '../../test/account_fixture';
import { serveLoopback } from '../../test/loopback_server';
import { config } from '../../values/config';
import type { Locale } from '../../values/locale';
import { CLOSE_AFTER_MS } from './login_flow';

/**
 * The expected wording is written out here and not taken from the app, so a changed text in the
 * screen fails a test. In Arabic the title and the button read the same, which is why those two
 * are found by their test ids and only then compared with the text.
 */
const texts = {
  en: {
    title: 'Login to Qalvora Telecom',
    lead: 'Login using your username and password',
    username: 'Username',
    password: 'Password',
    login: 'Login',
    error: 'Error: the password is incorrect',
    unavailable: 'The service is not available at the moment, please try again later',
    success: 'You have logged in successfully!',
    terms: 'By using this app you are agreeing on our',
    privacy: 'Privacy policy',
    back: 'Back',
  },
  ar: {
    title: 'تسجيل الدخول',
    lead: 'قم بتسجيل الدخول الى حسابك في تطبيق قلفورا',
    username: 'اسم الحساب',
    password: 'كلمة المرور',
    login: 'تسجيل الدخول',
    error: 'خطأ: كلمة المرور غير صحيحة',
    unavailable: 'الخدمة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق',
    success: 'تم تسجيل الدخول بنجاح',
    terms: 'باستخدامك تطبيق قلفورا انت تقر بموافقتك على',
    privacy: 'بنود الاستخدام',
    back: 'رجوع',
  },
} as const;

const signedIn = account({ id: 1001, username: 'demo' });

/**
 * Opens the sign-in screen from a previous page; the holders' operations are spied on. The
 * device registrations it starts run until `registrationsEnd` ends them.
 */
function openLogin(
  locale: Locale = 'ar',
  before: (holders: Holders) => void = () => undefined,
): Holders & {
  userLogin: jest.SpyInstance;
  getUser: jest.SpyInstance;
  addDeviceInfo: jest.SpyInstance;
  registrationsEnd: () => Promise<void>;
} {
  // The spies are in place before the screen is rendered, so a call made by its very first build
  // is caught and counted. userLogin and getUser resolve without emitting anything: a user state
  // changes in these tests only when the test emits it.
  const holders = prepareHolders();
  const userLogin = jest.spyOn(holders.user, 'userLogin').mockResolvedValue();
  const getUser = jest.spyOn(holders.user, 'getUser').mockResolvedValue();
  // Holds the resolver of each registration still running. Until it is called, the promise the
  // screen got from addDeviceInfo stays pending, which lets a test look at the time between the
  // sign-in and the registration's end.
  const running: (() => void)[] = [];
  const addDeviceInfo = jest
    .spyOn(holders.device, 'addDeviceInfo')
    .mockImplementation(() => new Promise<void>((resolve) => running.push(resolve)));
  // As the holder does: DeviceInfoAdded, then the operation's end.
  const registrationsEnd = () =>
    act(async () => {
      holders.device.emit(new DeviceInfoAdded());
      // Taking the resolvers out of the list means a later call ends only registrations started
      // since. With none running, the state above is still emitted.
      running.splice(0).forEach((resolve) => resolve());
      // Gives the code waiting on those promises a turn while still inside act, so its updates are
      // on the screen when the caller goes on. Callers must await the whole helper for the same
      // reason.
      await Promise.resolve();
    });
  // What is emitted here is the state the screen finds when it opens, as opposed to a change it
  // sees while open.
  before(holders);
  renderWith(PreviousPage, holders, locale);
  fireEvent.press(screen.getByTestId('open-login'));
  // The terms line shows with the form and with the indicator alike, so its presence serves
  // throughout these tests as the sign that the sign-in screen is open.
  expect(screen.getByTestId('login-privacy')).toBeTruthy();
  return { ...holders, userLogin, getUser, addDeviceInfo, registrationsEnd };
}

const emit = (holders: Holders, state: UserState) => act(() => holders.user.emit(state));

describe.each(['en', 'ar'] as const)('the sign-in screen in %s', (locale) => {
  const t = texts[locale];

  // States are given as functions, so each run builds its own. A null emits nothing and leaves the
  // holder as it was prepared. In the last row no test code ends the registration, so the screen
  // is held at the point where the user is known but the device is not yet registered.
  test.each([
    ['UserInitial', null, { form: true, error: false, loading: false }],
    ['NotLogged', () => new NotLogged(), { form: true, error: false, loading: false }],
    ['BadPassword', () => new BadPassword(), { form: true, error: true, loading: false }],
    ['UserLoading', () => new UserLoading(), { form: false, error: false, loading: true }],
    // Signed in, the device registration still runs: the indicator stays.
    [
      'UserReceived',
      () => new UserReceived(signedIn),
      { form: false, error: false, loading: true },
    ],
  ])('in %s', (_, state, shown) => {
    const holders = openLogin(locale);
    if (state !== null) emit(holders, state());

    // The queries give null for something absent, so this turns each answer into a boolean that
    // can be compared with the row's flag, for presence and absence in one line.
    const present = (query: unknown) => query !== null;
    expect(present(screen.queryByTestId('login-title'))).toBe(shown.form);
    expect(present(screen.queryByText(t.lead))).toBe(shown.form);
    expect(present(screen.queryByPlaceholderText(t.username))).toBe(shown.form);
    expect(present(screen.queryByPlaceholderText(t.password))).toBe(shown.form);
    expect(present(screen.queryByTestId('login-button'))).toBe(shown.form);
    expect(present(screen.queryByText(t.back))).toBe(shown.form);
    expect(present(screen.queryByText(t.error))).toBe(shown.error);
    expect(present(screen.queryByTestId('loading'))).toBe(shown.loading);
    // The logo and the terms line always show (the loading form adds its own logo, the sign-in
    // form its back arrow); the success line waits for the registration.
    const pictures = (shown.loading ? 2 : 1) + (shown.form ? 1 : 0);
    // Both layouts come to two pictures by different sums: the form has 1 + 1, the logo and the
    // arrow, and the loading view has 2 + 0, the two logos. Hidden elements are included so that
    // pictures kept from screen readers are counted too.
    expect(screen.getAllByTestId('svg-picture', { includeHiddenElements: true }).length).toBe(
      pictures,
    );
    expect(screen.getByText(`${t.terms} ${t.privacy}`)).toBeTruthy();
    expect(screen.getByText(t.privacy)).toBeTruthy();
    expect(screen.queryByText(t.success)).toBeNull();
    if (shown.form) {
      expect(screen.getByTestId('login-title')).toHaveTextContent(t.title);
      expect(screen.getByTestId('login-button')).toHaveTextContent(t.login);
      expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    }
  });

  // Both rows emit the same BadPassword state; the holder's signInUnavailable flag is what tells
  // them apart. With the flag true the service line shows and no field takes focus; with it false
  // the password line shows and focus goes to the password field.
  test.each([
    ['no usable answer', true, 'unavailable', []],
    // The refusal is the password's: focus goes to that field, to type it again.
    ['a refusal', false, 'error', ['login-password']],
  ] as const)(
    'a sign-in that failed by %s says so, with the form to try again',
    (_, out, line, focusedFields) => {
      const holders = openLogin(locale);
      // The toolkit's mock text field: one class, so the spy sees which field was focused.
      const focused: { props: { testID: string } }[] = [];
      // A plain function is needed because the field arrives as `this`, which an arrow function
      // would not receive.
      const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (
        this: (typeof focused)[number],
      ) {
        focused.push(this);
      });
      try {
        // Set before the state is emitted, because the screen is built again during the emit and
        // the flag has to be right by then.
        holders.user.signInUnavailable = out;
        emit(holders, new BadPassword());
        expect(screen.getByTestId('login-error')).toHaveTextContent(t[line]);
        expect(screen.queryByText(t[line === 'error' ? 'unavailable' : 'error'])).toBeNull();
        expect(screen.getByTestId('login-button')).toBeTruthy();
        expect(focused.map((field) => field.props.testID)).toEqual(focusedFields);
      } finally {
        // The spy sits on a prototype shared by the text fields, so it is taken off even when an
        // expectation above fails.
        focus.mockRestore();
      }
    },
  );

  test('after the registration: the success line, then, a second later, the profile and the close', async () => {
    // The fake clock must be on before the screen starts its closing timer, or advancing it would
    // not move that timer. Real timers come back in the finally block, so a failed expectation
    // doesn't leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      const holders = openLogin(locale);
      emit(holders, new UserReceived(signedIn));
      await holders.registrationsEnd();
      expect(screen.getByText(t.success)).toBeTruthy();
      // Comparing the whole list also shows that the line was announced once and that nothing else
      // was. It is polite, where a refused password is assertive.
      expect(fakeAssistive.announced).toEqual([{ text: t.success, urgency: 'polite' }]);

      // Two steps pin the delay to the millisecond: one short of it the profile is unread and the
      // screen open, and with the last one both the read and the close have happened.
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS - 1));
      expect(holders.getUser).not.toHaveBeenCalled();
      expect(screen.queryByTestId('login-privacy')).not.toBeNull();

      act(() => jest.advanceTimersByTime(1));
      expect(holders.getUser).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('login-privacy')).toBeNull();
      expect(screen.getByText('previous page')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('closing after a sign-in', () => {
  test('the indicator shows from the sign-in until the screen closes', async () => {
    jest.useFakeTimers();
    try {
      const holders = openLogin();
      emit(holders, new UserLoading());
      expect(screen.getByTestId('loading')).toBeTruthy();
      emit(holders, new UserReceived(signedIn));
      // The same indicator has to last through three stages: the sign-in running, the registration
      // running, and the wait before the close. A check after each step would catch a gap between
      // them. At the end the success line stands beside it and does not replace it.
      expect(screen.getByTestId('loading')).toBeTruthy();
      await holders.registrationsEnd();
      expect(screen.getByTestId('loading')).toBeTruthy();
      expect(screen.getByText(texts.ar.success)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a page opened on top stays open; the sign-in screen under it is closed', async () => {
    jest.useFakeTimers();
    try {
      const holders = openLogin();
      emit(holders, new UserLoading());
      // The page is opened while the sign-in is still running, so the rest of the sign-in happens
      // with the sign-in screen out of sight beneath it.
      fireEvent.press(screen.getByTestId('login-privacy'));
      expect(screen.getByTestId('web-view')).toBeTruthy();

      emit(holders, new UserReceived(signedIn));
      await holders.registrationsEnd();
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS));
      // Being covered does not stop the ending: the profile is still read once when the delay is
      // over, and only the sign-in screen is taken away.
      expect(holders.getUser).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('web-view')).toBeTruthy();

      // Back from the page leads past the closed sign-in screen.
      fireEvent.press(screen.getByTestId('view-bar-back'));
      // Runs the timers left pending by the press, and not those they start in turn, before
      // looking at which pages remain.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.queryByTestId('login-privacy')).toBeNull();
      expect(screen.getByText('previous page')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a registration left from a session the backend has since ended is not this sign-in', async () => {
    jest.useFakeTimers();
    try {
      const holders = openLogin('ar', (h) => {
        // The device holder starts out at DeviceInfoAdded, the very state a finished registration
        // leaves, while nobody is signed in.
        h.device.emit(new DeviceInfoAdded());
        h.user.emit(new NotLogged());
      });
      // Three times the delay, so a close wrongly started by the old state would have happened by
      // now.
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS * 3));
      expect(screen.getByTestId('login-button')).toBeTruthy();
      expect(screen.queryByText(texts.ar.success)).toBeNull();
      expect(holders.getUser).not.toHaveBeenCalled();

      // Its own sign-in goes through as usual.
      emit(holders, new UserLoading());
      emit(holders, new UserReceived(signedIn));
      expect(holders.addDeviceInfo).toHaveBeenCalledTimes(1);
      // The device holder still stands at the old DeviceInfoAdded, since the replaced
      // addDeviceInfo emits nothing. No success line here means the screen waits for the end of
      // the registration it started itself.
      expect(screen.queryByText(texts.ar.success)).toBeNull();
      await holders.registrationsEnd();
      expect(screen.getByText(texts.ar.success)).toBeTruthy();
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS));
      expect(screen.queryByTestId('login-privacy')).toBeNull();
      expect(holders.getUser).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('opened while signed in: it registers the device itself, then closes', async () => {
    jest.useFakeTimers();
    try {
      // The user is received before the screen exists, so there is no change of state to react to;
      // the registration has to come from the first build.
      const holders = openLogin('ar', (h) => h.user.emit(new UserReceived(signedIn)));
      expect(holders.addDeviceInfo).toHaveBeenCalledTimes(1);
      await holders.registrationsEnd();
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS));
      expect(screen.getByText('previous page')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('signing in', () => {
  test.each([
    ['both fields empty', '', ''],
    ['texts with blanks and capitals', '  Demo ', 'p@ss wörd '],
  ])('sends %s exactly as typed', (_, username, password) => {
    const holders = openLogin();
    // An empty text is not typed at all, so that case also checks what the untouched fields send.
    // In the other row the blanks at both ends and the capital must arrive unchanged: nothing is
    // trimmed or lowered.
    if (username !== '') fireEvent.changeText(screen.getByTestId('login-username'), username);
    if (password !== '') fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(holders.userLogin).toHaveBeenCalledTimes(1);
    expect(holders.userLogin).toHaveBeenCalledWith(username, password);
  });

  test('a refused sign-in shows the form again with the typed texts and the red line', () => {
    const holders = openLogin('en');
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(screen.getByTestId('login-button'));
    emit(holders, new UserLoading());
    // The fields are gone while the sign-in runs, so the typed texts checked below must have been
    // kept somewhere that outlives them.
    expect(screen.queryByTestId('login-username')).toBeNull();

    emit(holders, new BadPassword());
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(screen.getByText(texts.en.error)).toBeTruthy();
    // The error is the password's: the field says it is refused, names the line as its
    // description, and comes before it in reading order; the line is read at once, once.
    const field = screen.getByTestId('login-password');
    const error = screen.getByTestId('login-error');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(error.props.nativeID);
    // The matches come back in the order of the tree, which stands for reading order. The pattern
    // is anchored at both ends, so the button and the terms line, whose ids share the prefix, stay
    // out of it.
    const order = screen
      .getAllByTestId(/^login-(password|error)$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual(['login-password', 'login-error']);
    expect(fakeAssistive.announced).toEqual([{ text: texts.en.error, urgency: 'assertive' }]);

    // A failed profile read after a sign-in shows the form without the line.
    emit(holders, new UserLoading());
    emit(holders, new NotLogged());
    expect(screen.getByTestId('login-username')).toBeTruthy();
    expect(screen.queryByText(texts.en.error)).toBeNull();
    expect(screen.getByTestId('login-password').props['aria-invalid']).toBeUndefined();
    // A second refusal is read again.
    emit(holders, new UserLoading());
    emit(holders, new BadPassword());
    // Two in all: one for each refusal and none for the NotLogged between them. The UserLoading
    // before the second refusal is what makes it a new one, though its text is the same.
    expect(fakeAssistive.announced).toHaveLength(2);
  });

  test('registers the device once per completed sign-in, not at every build', () => {
    const holders = openLogin();
    emit(holders, new UserLoading());
    expect(holders.addDeviceInfo).not.toHaveBeenCalled();
    emit(holders, new UserReceived(signedIn));
    expect(holders.addDeviceInfo).toHaveBeenCalledTimes(1);

    // Builds for other causes register nothing more.
    act(() => holders.device.emit(new DeviceInfoInitial()));
    // Opening a page on top and coming back are further occasions for a build while the user stays
    // received; the count must remain at one.
    fireEvent.press(screen.getByTestId('login-privacy'));
    fireEvent.press(screen.getByTestId('view-bar-back'));
    expect(holders.addDeviceInfo).toHaveBeenCalledTimes(1);

    // A second completed sign-in registers again.
    emit(holders, new UserLoading());
    emit(holders, new UserReceived(signedIn));
    expect(holders.addDeviceInfo).toHaveBeenCalledTimes(2);
  });

  test('the profile read that follows the close registers nothing', async () => {
    jest.useFakeTimers();
    try {
      const holders = openLogin();
      emit(holders, new UserReceived(signedIn));
      await holders.registrationsEnd();
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_MS));
      // getUser is replaced and emits nothing, so the states a real profile read goes through are
      // emitted by hand. They look just like a second sign-in, but the screen is closed by now and
      // must no longer react: the count stays at one.
      emit(holders, new UserLoading());
      emit(holders, new UserReceived(signedIn));
      expect(holders.addDeviceInfo).toHaveBeenCalledTimes(1);
      expect(holders.getUser).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('for screen readers and keyboards', () => {
  test('Enter in the user name moves to the password; Enter in the password signs in', () => {
    const holders = openLogin();
    // The toolkit's mock text field: one class, so the spy sees which field was focused.
    const focused: unknown[] = [];
    // The replacement records the field and moves no real focus, so the test drives the second
    // field itself afterwards.
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: unknown) {
      focused.push(this);
    });
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    fireEvent(screen.getByTestId('login-username'), 'submitEditing');
    expect(focused).toHaveLength(1);
    expect((focused[0] as { props: { testID: string } }).props.testID).toBe('login-password');
    // Enter in the first field only moves on; sending at that point would submit without a
    // password.
    expect(holders.userLogin).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(holders.userLogin).toHaveBeenCalledWith('demo', 'demo1234');
  });

  test.each(['en', 'ar'] as const)('every control is named in %s', (locale) => {
    openLogin(locale);
    const t = texts[locale];
    // Comparing with the element found by test id shows that the label belongs to the field itself
    // and not to a text near it.
    expect(screen.getByLabelText(t.username)).toBe(screen.getByTestId('login-username'));
    expect(screen.getByLabelText(t.password)).toBe(screen.getByTestId('login-password'));
    expect(screen.getByRole('button', { name: t.login })).toBeTruthy();
    expect(screen.getByRole('button', { name: t.back })).toBeTruthy();
    expect(screen.getByRole('header', { name: t.title })).toBeTruthy();
    // The link's name is the full sentence, so a screen reader says what is being agreed to and
    // not just the last words.
    expect(screen.getByRole('link', { name: `${t.terms} ${t.privacy}` })).toBeTruthy();
    // Hints are grey, not black like typed text.
    expect(screen.getByTestId('login-username').props.placeholderTextColor).toBe('#9E9E9E');
  });

  test('the heading of a page on top names its back button in Arabic', () => {
    openLogin();
    fireEvent.press(screen.getByTestId('login-privacy'));
    // openLogin without a locale renders in Arabic, which is why the name is expected in that
    // language.
    expect(screen.getByRole('button', { name: 'رجوع' })).toBe(screen.getByTestId('view-bar-back'));
  });
});

describe('leaving the screen', () => {
  // One state shows the form and the other the indicator, so the terms line is tried in both
  // layouts.
  test.each([
    ['NotLogged', () => new NotLogged()],
    ['UserLoading', () => new UserLoading()],
  ])('in %s the terms line opens the privacy page under a heading', (_, state) => {
    const holders = openLogin();
    emit(holders, state());
    fireEvent.press(screen.getByTestId('login-privacy'));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    // The address is put together from the configured origin, so the test follows the
    // configuration and fixes only the path.
    expect(fakeWebView.last.url).toBe(`${config.backendOrigin}/privacy/android`);
  });

  test('the back button closes the screen and signs nobody in', () => {
    const holders = openLogin();
    fireEvent.press(screen.getByTestId('login-back'));
    expect(screen.queryByTestId('login-privacy')).toBeNull();
    expect(screen.getByText('previous page')).toBeTruthy();
    expect(holders.userLogin).not.toHaveBeenCalled();
  });
});

describe('signing in against a backend, with the real holders', () => {
  // The login route gives both outcomes without a status of its own, so a refusal is told by the
  // reason in the payload. The profile route accepts only the token the login route hands out and
  // otherwise answers 401, so a received user proves that the token was kept and sent. Other
  // paths, the device registration among them, get an empty object.
  const server = serveLoopback((request) => {
    const path = request.url.split('?')[0];
    if (path === '/api/v1/auth/login') {
      const { username, password } = JSON.parse(request.body.toString()) as Record<string, string>;
      return {
        body: {
          payload:
            username === 'demo' && password === 'demo1234'
              ? { token: 'tok-1' }
              : { reason: 'bad_password' },
        },
      };
    }
    if (path === '/api/v1/user/profile') {
      return request.header('authorization') === 'Bearer tok-1'
        ? { body: { message: 'success', payload: { id: 1001, username: 'demo' } } }
        : { status: 401, body: { message: 'Unauthenticated.' } };
    }
    return { body: {} };
  });

  // Filters the server's list anew at each call, so a repeated check sees requests that came in
  // since. The whole address is compared, so one with a query string would not be counted.
  const sent = (path: string) => server.requests.filter((r) => r.url === `/api/v1${path}`);

  function open() {
    const holders = prepareHolders();
    // Unlike the spies in openLogin, this one has no replacement: the call goes through to the
    // server and is merely counted.
    const addDeviceInfo = jest.spyOn(holders.device, 'addDeviceInfo');
    renderWith(PreviousPage, holders, 'en');
    fireEvent.press(screen.getByTestId('open-login'));
    return { ...holders, addDeviceInfo };
  }

  test('a completed sign-in registers the device once, shows the success line and closes', async () => {
    const holders = open();
    fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent.press(screen.getByTestId('login-button'));

    expect(await screen.findByText(texts.en.success)).toBeTruthy();
    const [login] = sent('/auth/login');
    const body = JSON.parse(login!.body.toString()) as object;
    // Entries are compared as a list because that also fixes the order of the fields, which
    // comparing the objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['username', 'demo'],
      ['password', 'demo1234'],
      ['uniqueId', ''],
    ]);
    expect(sent('/user/device')).toHaveLength(1);

    // A second later: the screen closes and the profile is read again.
    await waitFor(() => expect(screen.queryByTestId('login-privacy')).not.toBeOnTheScreen());
    // The first read belongs to the sign-in and the second follows the close, which makes two.
    await waitFor(() => expect(sent('/user/profile')).toHaveLength(2));
    // Waits until the second read has ended in a received user. Only then do the counts below show
    // that this later UserReceived registered nothing more.
    await waitFor(() => expect(holders.user.state).toBeInstanceOf(UserReceived));
    expect(holders.addDeviceInfo).toHaveBeenCalledTimes(1);
    expect(sent('/user/device')).toHaveLength(1);
    expect(screen.getByText('previous page')).toBeTruthy();
  });

  test('empty fields are sent as empty texts; the refusal shows the red line', async () => {
    const holders = open();
    fireEvent.press(screen.getByTestId('login-button'));

    expect(await screen.findByText(texts.en.error)).toBeTruthy();
    expect(JSON.parse(sent('/auth/login')[0]!.body.toString())).toEqual({
      username: '',
      password: '',
      uniqueId: '',
    });
    // A refusal ends the sequence at its first request: no profile is read and no device is
    // registered.
    expect(sent('/user/profile')).toHaveLength(0);
    expect(holders.addDeviceInfo).not.toHaveBeenCalled();
  });
});
