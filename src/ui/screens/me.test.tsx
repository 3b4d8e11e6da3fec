/*
 * Renders the Account page with the user holder already in a chosen state and checks what a
 * visitor sees in both languages. Only UserReceived brings the account rows, sign-out, the call
 * and the version; the other states tried here show the sign-in panel. Sign-out is followed as one
 * ordered list of steps across the store and both holders, with the real operations still running
 * behind the spies. The last test covers a phone that cannot dial.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DeviceInfoAdded, DeviceInfoInitial } from '../../cubit/device_info_state';
import {
  BadPassword,
  NotLogged,
  UserLoading,
  UserReceived,
  type UserState,
} from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import { fakeLauncher } from '../../platform/launcher/fake';
import { TinyDB } from '../../tools/tiny_db';
import { config, VERSION_LABEL } from '../../values/config';
import type { Locale } from '../../values/locale';
import { account, prepareHolders, renderWith } from '../../test/account_fixture';
import { Account } from './me';

const texts = {
  en: {
    heading: 'Account details',
    labels: ['Username', 'Fullname', 'Phone'],
    logout: 'Logout',
    contact: 'Please contact the Customer Service Center for any inquiries or complaints',
    mustLogin: 'Login Required',
  },
  ar: {
    heading: 'تفاصيل الحساب',
    labels: ['اسم الحساب', 'الاسم الكامل', 'الهاتف'],
    logout: 'تسجيل الخروج',
    contact: 'للشكاوى والاستفسارات الرجاء الاتصال على مركز خدمة العملاء',
    mustLogin: 'يجب تسجيل الدخول',
  },
} as const;

/**
 * Both names are filled in, so the full name has two parts to join; the rows with missing parts
 * have their own table further down.
 */
const demo = {
  id: 1001,
  username: 'demo',
  firstname: 'علي',
  lastname: 'حسن',
  phone: '07701234567',
};

/**
 * The state is emitted before the render, so the page has it from its first build and no act is
 * needed. With null the holder stays as it was prepared.
 */
function showAccount(state: UserState | null, locale: Locale = 'ar') {
  const holders = prepareHolders();
  if (state !== null) holders.user.emit(state);
  renderWith(Account, holders, locale);
  return holders;
}

/**
 * Reads the raw children because blanks matter here: a lookup by text trims and collapses them,
 * and a single blank could not be told from an empty value. The list follows the order of the
 * rows, and the call fails if there are none.
 */
const values = () =>
  screen.getAllByTestId('account-value').map((element) => element.props.children as string);

describe.each(['en', 'ar'] as const)('the account page in %s', (locale) => {
  const t = texts[locale];

  test.each([
    ['UserInitial', null],
    ['UserLoading', new UserLoading()],
    ['NotLogged', new NotLogged()],
    ['BadPassword', new BadPassword()],
  ])('in %s shows the heading, the picture and the sign-in panel only', (_, state) => {
    showAccount(state, locale);
    expect(screen.getByText(t.heading)).toBeTruthy();
    // A style may be a nested list, so it is flattened first. toMatchObject checks the size and
    // leaves other style properties free.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('account-picture', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      width: 180,
      height: 180,
    });
    expect(screen.getByText(t.mustLogin)).toBeTruthy();
    expect(screen.queryByText(t.logout)).toBeNull();
    expect(screen.queryByText(VERSION_LABEL)).toBeNull();
  });

  test('signed in, shows the account, sign-out, the call and the version', () => {
    showAccount(new UserReceived(account(demo)), locale);
    expect(screen.getByText(t.heading)).toBeTruthy();
    for (const label of t.labels) expect(screen.getByText(label)).toBeTruthy();
    // User name, full name and phone, in the order of the labels. The full name is the first name,
    // one blank and the last name.
    expect(values()).toEqual(['demo', 'علي حسن', '07701234567']);
    expect(screen.getByTestId('logout-button')).toHaveTextContent(t.logout);
    expect(screen.getByText(t.contact)).toBeTruthy();
    expect(screen.getByText(config.supportPhone)).toBeTruthy();
    expect(screen.getByText(VERSION_LABEL)).toBeTruthy();
    expect(screen.queryByText(t.mustLogin)).toBeNull();
  });
});

// An empty value shows a no-break space, so its row keeps the height of a line.
const EMPTY = '\u00A0';

describe('the account rows', () => {
  // The blank between the names stays even when a name is missing: no names give " ", and a first
  // name alone keeps its trailing blank. Neither counts as empty, so the no-break space stands in
  // only for a missing phone.
  test.each<[string, JsonObject, string[]]>([
    [
      'no names: a full name of one blank',
      { username: 'demo', phone: '0770' },
      ['demo', ' ', '0770'],
    ],
    ['only a first name', { username: 'demo', firstname: 'علي' }, ['demo', 'علي ', EMPTY]],
    [
      'no phone: an empty phone',
      { username: 'demo', firstname: 'a', lastname: 'b' },
      ['demo', 'a b', EMPTY],
    ],
  ])('%s', (_, payload, shown) => {
    showAccount(new UserReceived(account(payload)));
    expect(values()).toEqual(shown);
  });
});

describe('signing out', () => {
  test('clears the stored token and identifier, resets the device holder, then signs out', async () => {
    // The three keys are filled first, so the checks at the end can see that sign-out emptied
    // them.
    await TinyDB.saveString('api_auth_token', 'tok-1');
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
    await TinyDB.saveString('logged_username', 'demo');
    const holders = showAccount(new UserReceived(account(demo)));
    act(() => holders.device.emit(new DeviceInfoAdded()));

    // One list shared by all the spies, which is what makes the order between the store and the
    // two holders visible.
    const steps: string[] = [];
    // Bound before the spy replaces the method; calling TinyDB.saveString from inside the spy
    // would call the spy again without end. The two holder methods below are kept the same way.
    const save = TinyDB.saveString.bind(TinyDB);
    jest.spyOn(TinyDB, 'saveString').mockImplementation((key, value) => {
      steps.push(`store ${key}=${JSON.stringify(value)}`);
      return save(key, value);
    });
    const clearState = holders.device.clearState.bind(holders.device);
    jest.spyOn(holders.device, 'clearState').mockImplementation(() => {
      steps.push('device clearState');
      clearState();
    });
    const logout = holders.user.logout.bind(holders.user);
    jest.spyOn(holders.user, 'logout').mockImplementation(() => {
      steps.push('user logout');
      return logout();
    });
    const fetch = jest.spyOn(globalThis, 'fetch');

    fireEvent.press(screen.getByTestId('logout-button'));
    await act(() => Promise.resolve());

    // The token and the identifier are emptied before either holder is touched. The last two
    // entries come after "user logout" because that step is noted before the real logout runs.
    expect(steps).toEqual([
      'store api_auth_token=""',
      'store unique_id=""',
      'device clearState',
      'user logout',
      'store logged_username=""',
      'store support_token=""',
    ]);
    await screen.findByText(texts.ar.mustLogin);
    expect(holders.user.state).toBeInstanceOf(NotLogged);
    expect(holders.device.state).toBeInstanceOf(DeviceInfoInitial);
    for (const key of ['api_auth_token', 'unique_id', 'logged_username'] as const) {
      // The fallback differs from an empty text, so a key that had been removed instead of emptied
      // would fail here.
      await expect(TinyDB.readString(key, '<absent>')).resolves.toBe('');
    }
    // Nothing goes to the backend, and the page stays where it is.
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText(texts.ar.heading)).toBeTruthy();
  });

  test('the call button of a phone that cannot dial does nothing', async () => {
    // Set before the press: the launcher then reports that it can open nothing, as on a device
    // without a dialler.
    fakeLauncher.openable = () => false;
    showAccount(new UserReceived(account(demo)));
    fireEvent.press(screen.getByTestId('call-button'));
    await act(() => Promise.resolve());
    // No attempt to open is recorded, and the page below is still there with its sign-out button.
    expect(fakeLauncher.opened).toEqual([]);
    expect(screen.getByTestId('logout-button')).toBeTruthy();
  });
});
