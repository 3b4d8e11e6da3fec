/*
 * Tests the app's frame from settings gate to page row, the opening of push messages on top of it,
 * and the update page. The tests render the shell with small fake pages, then drive it by emitting
 * states on a settings cubit they hold and by feeding events to the broadcaster. Fake pages log
 * their renders in a shared array, which is how the tests prove that a page was not drawn too
 * early or a second time. Timers are fake throughout, so work the shell puts off runs when a test
 * says so.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { SettingsCubit } from '../../cubit/settings_cubit';
import { NewVersion, NoInternet, SettingsLoaded } from '../../cubit/settings_state';
import { NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import { Version } from '../../data/models/config_settings';
import { User } from '../../data/models/user';
import { Broadcaster } from '../../listeners/broadcaster';
import { fakeLauncher } from '../../platform/launcher/fake';
import { renderScreen, testHolders } from '../../test/app';
import { Shell, type ShellPage } from './shell';
import { UpdatePage } from './update_view';

/**
 * Keys of the fake pages in the order they rendered. A page that renders twice appears twice, so
 * comparing with ['home'] checks the count as well as the page.
 */
const built: string[] = [];

function page(key: string, en: string, ar: string): ShellPage {
  return {
    key,
    label: (tr) => tr(en, ar),
    // The icon writes the colour it was given as its text, which lets a test read the bar's
    // highlight.
    icon: (color) => <Text testID={`icon-${key}`}>{color}</Text>,
    // The push happens in the render itself, not in an effect, so a repeated render of a mounted
    // page is logged too.
    Page: () => {
      built.push(key);
      return <Text>{`page ${key}`}</Text>;
    },
  };
}

const pages = [
  page('home', 'Home', 'الرئيسية'),
  page('notifications', 'Notifications', 'الاشعارات'),
  page('account', 'Account', 'الحساب'),
];

/**
 * The caller keeps the settings cubit to emit states later, and gets the holders back to ask which
 * cubits the shell has looked up.
 */
function shellWith(settings: SettingsCubit, locale: 'ar' | 'en' = 'ar') {
  const holders = testHolders({ SettingsCubit: settings });
  renderScreen(() => <Shell pages={pages} />, { holders, locale });
  return holders;
}

beforeEach(() => {
  // Emptied in place: the fake pages push to this same array, which lives as long as the module.
  built.length = 0;
  // The pager builds its far pages on a timer after each change; here they wait for the test's end.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the shell', () => {
  // A new SettingsCubit is in none of the three states the gate tests for, so the gate answers
  // 'loading'.
  test('shows only the splash while the settings load; no page and no bar', () => {
    const holders = shellWith(new SettingsCubit());
    expect(screen.getByTestId('loading-splash')).toBeTruthy();
    expect(screen.queryByText('الرئيسية')).toBeNull();
    expect(built).toEqual([]);
    // The frame is what looks up the signed-in user; the splash does not.
    expect(holders.has('UserCubit')).toBe(false);
  });

  // The states come as factories, so a case builds its state when its test runs. The last column
  // is the test id of the page expected inside the main landmark.
  test.each([
    ['NoInternet', () => new NoInternet(), 'no-internet'],
    ['NewVersion', () => new NewVersion(new Version({ version: 22 })), 'update-page'],
  ])('in %s shows its full-screen page', (_, state, testID) => {
    const settings = new SettingsCubit();
    shellWith(settings);
    act(() => settings.emit(state()));
    // The page standing in is the page's main landmark, as the pages are once loaded.
    expect(within(screen.UNSAFE_getByProps({ role: 'main' })).getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('bar-item-home')).toBeNull();
  });

  test('once loaded, shows the first page, a bar item per page, and looks up the user', () => {
    const settings = new SettingsCubit();
    const holders = shellWith(settings, 'en');
    act(() => settings.emit(new SettingsLoaded()));

    expect(screen.getByText('page home')).toBeTruthy();
    // getByText throws when a label is missing or appears twice, so the lookups themselves are the
    // check.
    expect(
      ['Home', 'Notifications', 'Account'].map((label) => screen.getByText(label)),
    ).toHaveLength(3);
    // The icons are hidden from accessibility queries, so the lookup has to include hidden
    // elements. The first colour is the selected item's, the second that of an item not selected.
    expect(screen.getByTestId('icon-home', { includeHiddenElements: true })).toHaveTextContent(
      '#1BA8CE',
    );
    expect(screen.getByTestId('icon-account', { includeHiddenElements: true })).toHaveTextContent(
      '#B4B4B4',
    );
    expect(holders.has('UserCubit')).toBe(true);
    // Pages are built as they come into view: the others are not built yet.
    expect(built).not.toContain('account');
  });

  test("the pages' own code is fetched after the first frame, not with it, and none is built", () => {
    const preload = jest.fn(() => Promise.resolve());
    // Home gets no preload, like a page whose code is already in the first frame; the two others
    // share one mock, hence the two calls expected below.
    const lazyPages = [pages[0]!, { ...pages[1]!, preload }, { ...pages[2]!, preload }];
    const settings = new SettingsCubit();
    renderScreen(() => <Shell pages={lazyPages} />, {
      holders: testHolders({ SettingsCubit: settings }),
    });
    act(() => settings.emit(new SettingsLoaded()));
    expect(screen.getByText('page home')).toBeTruthy();
    expect(preload).not.toHaveBeenCalled();

    // The frame after the first, then the task after it.
    act(() => jest.runOnlyPendingTimers());
    // Two runs are needed because runOnlyPendingTimers leaves out timers set while it runs: the
    // first fires the animation frame, which sets the zero-delay timeout, and the second fires
    // that timeout.
    act(() => jest.runOnlyPendingTimers());
    expect(preload).toHaveBeenCalledTimes(2);
    expect(built).toEqual(['home']);
  });

  // Guards two rules of the frame: it looks up the user cubit without reading its states, and it
  // memoises the pages of the row. Breaking either would log 'home' again.
  test('the shown page is not built again for a user state or when the row measures itself', () => {
    const settings = new SettingsCubit();
    const holders = shellWith(settings);
    act(() => settings.emit(new SettingsLoaded()));
    expect(built).toEqual(['home']);

    // The lookup gives the cubit the frame already uses, so these states reach whatever listens to
    // it.
    const user = holders.lookup('UserCubit');
    act(() => user.emit(new UserLoading()));
    act(() => user.emit(new UserReceived(User.fromJson({ payload: { username: 'demo' } }))));
    act(() => user.emit(new NotLogged()));
    // The row lays its pages out again at its measured size.
    const row = screen.UNSAFE_getByType(TabView).children[0];
    // Nothing is measured in a test, so the layout event is sent by hand with a width and height.
    fireEvent(row as never, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
    act(() => jest.runOnlyPendingTimers());

    expect(built).toEqual(['home']);
    expect(screen.getByText('page home')).toBeTruthy();
    expect(screen.getByTestId('bar-item-home')).toBeSelected();
  });

  test('tapping an item shows its page at once and highlights it', () => {
    const settings = new SettingsCubit();
    shellWith(settings);
    act(() => settings.emit(new SettingsLoaded()));

    // The tap sets the index to 2. Home, at position 0, is then neither the current page nor a
    // neighbour during a swipe, so its scene draws null and its text leaves the tree.
    fireEvent.press(screen.getByTestId('bar-item-account'));

    expect(screen.getByText('page account')).toBeTruthy();
    expect(screen.queryByText('page home')).toBeNull();
    expect(screen.getByTestId('icon-account', { includeHiddenElements: true })).toHaveTextContent(
      '#1BA8CE',
    );
    expect(screen.getByTestId('icon-home', { includeHiddenElements: true })).toHaveTextContent(
      '#B4B4B4',
    );
    expect(screen.getByTestId('bar-item-account')).toBeSelected();
    expect(screen.getByTestId('bar-item-home')).not.toBeSelected();
  });
});

describe('push messages', () => {
  // Builds an event of the type the shell opens. The title and body are fixed; a test varies the
  // data, where the picture's address travels as content_image.
  const message = (data: Record<string, string>) => ({
    type: 'notification',
    data,
    notification: { title: 'عرض جديد', body: 'خصم على الباقات', android: {} },
  });

  test('each notification event opens its detail on top of the shell', async () => {
    const settings = new SettingsCubit();
    shellWith(settings);
    act(() => settings.emit(new SettingsLoaded()));

    await act(async () => Broadcaster.fetch(message({ content_image: 'https://x.example/a.png' })));

    expect(await screen.findByText('عرض جديد')).toBeTruthy();
    expect(screen.getByText('خصم على الباقات')).toBeTruthy();
    expect(screen.getByLabelText('https://x.example/a.png')).toBeTruthy();
  });

  // The shell pushes a detail in place of one already shown. With a plain push the stack would
  // hold 25 screens, and one step back would show message 24 instead of the shell.
  test('a flood of messages leaves one notification screen: the newest, with the shell under it', async () => {
    const settings = new SettingsCubit();
    shellWith(settings);
    act(() => settings.emit(new SettingsLoaded()));

    for (let n = 1; n <= 25; n++) {
      const flood = {
        ...message({}),
        notification: { title: `push ${n}`, body: 'b', android: {} },
      };
      // Awaited one by one, so a message is handled before the next arrives.
      await act(async () => Broadcaster.fetch(flood));
    }

    expect(await screen.findByText('push 25')).toBeTruthy();
    expect(screen.queryByText('push 24')).toBeNull();
    // The pattern matches the title of any message in the flood, so a single match means no older
    // detail is left mounted below the newest.
    expect(screen.getAllByText(/^push \d+$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('view-bar-back'));
    await waitFor(() => expect(screen.queryByText('push 25')).not.toBeOnTheScreen());
    expect(screen.getByTestId('bar-item-home')).toBeOnTheScreen();
  });

  test('a message that opened the app before the shell listened opens once it does', async () => {
    // The launch message of a cold start, fetched before the root is on screen.
    Broadcaster.fetch(message({}));
    // Gives pending promise callbacks a turn while nobody listens yet, so the message has to be
    // kept until the shell subscribes on mount.
    await act(() => Promise.resolve());

    const settings = new SettingsCubit();
    shellWith(settings);
    act(() => settings.emit(new SettingsLoaded()));

    expect(await screen.findByText('عرض جديد')).toBeTruthy();
    // A kept message must be delivered once, not replayed as a second screen.
    expect(screen.getAllByText('عرض جديد')).toHaveLength(1);
  });

  test('an http picture of a message is not loaded; the message opens without it', async () => {
    const settings = new SettingsCubit();
    shellWith(settings);
    act(() => settings.emit(new SettingsLoaded()));

    await act(async () => Broadcaster.fetch(message({ content_image: 'http://x.example/a.png' })));

    // The body text is awaited first: the picture's absence would prove nothing before the detail
    // is drawn.
    expect(await screen.findByText('خصم على الباقات')).toBeTruthy();
    expect(screen.queryByLabelText('http://x.example/a.png')).toBeNull();
    expect(screen.queryByTestId('content_image')).toBeNull();
  });

  test('an event of another type opens nothing', async () => {
    // The settings stay unloaded here. The shell subscribes when it mounts, whatever the gate
    // shows, so the event still reaches its listener.
    shellWith(new SettingsCubit());
    await act(async () => Broadcaster.fetch({ type: 'other' }));
    expect(screen.queryByText('اشعار')).toBeNull();
  });
});

describe('the update page', () => {
  // Renders the page without the shell and emits NewVersion afterwards, so the page has to pick up
  // the link from a state change.
  function updateWith(link: string) {
    const settings = new SettingsCubit();
    renderScreen(UpdatePage, { holders: testHolders({ SettingsCubit: settings }), locale: 'en' });
    act(() => settings.emit(new NewVersion(new Version({ version: 22, downloadLink: link }))));
  }

  test('shows the message, the download label and the version label', () => {
    updateWith('https://dl.example/app.apk');
    expect(
      screen.getByText(
        'The application you are using needs to be updated to continue using it, please download an update by pressing the following button',
      ),
    ).toBeTruthy();
    expect(screen.getByText('تحميل')).toBeTruthy();
    expect(screen.getByText('1.1.4v')).toBeTruthy();
    expect(screen.getByText('قلفورا تيليكوم')).toBeTruthy();
  });

  // The last column lists the addresses the launcher should have opened. In all three cases the
  // page stays, since the app remains unusable until it is updated.
  test.each([
    ['a link the system can open', 'https://dl.example/app.apk', ['https://dl.example/app.apk']],
    ['an empty link', '', []],
    ['a link the system cannot open', 'market://details?id=x', []],
  ])('the download button with %s', async (_, link, opened) => {
    updateWith(link);
    fireEvent.press(screen.getByTestId('update-download'));
    // The press starts asynchronous work; this turn lets it go on before the launcher's list is
    // read.
    await act(() => Promise.resolve());
    expect(fakeLauncher.opened).toEqual(opened);
    expect(screen.getByTestId('update-page')).toBeTruthy();
  });

  test.each([
    'http://dl.example/app.apk',
    'http://127.0.0.1:8080/download/android',
    'intent://x#Intent;end',
  ])(
    'the download button opens nothing but https, even what the system can open: %s',
    async (link) => {
      // The fake system now accepts every link, so an empty list can come only from the app's own
      // check of the scheme.
      fakeLauncher.openable = () => true;
      updateWith(link);
      fireEvent.press(screen.getByTestId('update-download'));
      await act(() => Promise.resolve());
      expect(fakeLauncher.opened).toEqual([]);
    },
  );

  // The cubit is left in its first state, which carries no version to offer.
  test('outside NewVersion it shows an empty area', () => {
    renderScreen(UpdatePage, { locale: 'en' });
    expect(screen.queryByText('تحميل')).toBeNull();
  });
});
