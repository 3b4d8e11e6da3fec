/*
 * Checks the usage page by rendering it over prepared holders and reading back what it draws. Most
 * tests go through showUsage, which turns a small set of overrides into settings, network
 * information and a signed-in user, then renders; table and labels read the drawn rows from top to
 * bottom for comparison. The holders are filled before the render, so the first frame already
 * shows the case under test. Only the last test changes a holder afterwards, to prove that the
 * page follows it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingsLoaded } from '../../cubit/settings_state';
import { NotLogged, UserReceived } from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import { Settings } from '../../data/models/config_settings';
import type { Locale } from '../../values/locale';
import { account, prepareHolders, renderWith } from '../../test/account_fixture';
import { InternetUsage } from './internet_usage';

/**
 * The full answer, from which the cases below remove parts. Its numbers format to exact texts:
 * 90,061 seconds is 86,400 + 3,600 + 60 + 1, one of each unit, and 6,442,450,944 bytes is 6 ×
 * 1024³, shown as 6.00 GB.
 */
const connection = {
  expiration: '2025-01-05 10:00:00',
  is_online: true,
  state: true,
  profile: { id: 3, title: 'Fiber 50', price: '25,000 IQD' },
  transfer: {
    rx_bytes: 6_442_450_944,
    tx_bytes: 1_048_576,
    rxtx_bytes: 7_491_026_944,
    uptime_seconds: 90_061,
  },
};

/**
 * A key left out means the default that shows its rows, while a key given as null or undefined is
 * a case of its own. The helper therefore tests with "in" and not with a plain fallback.
 */
interface Setting {
  connection?: JsonObject | null;
  showPricing?: boolean | null;
  networkInfo?: JsonObject | null;
}

function showUsage(setting: Setting = {}, locale: Locale = 'en') {
  const holders = prepareHolders();
  const showPricing = 'showPricing' in setting ? setting.showPricing : true;
  // Null skips the assignment, so the settings stay as prepareHolders left them. Undefined still
  // builds settings, but with show_pricing null. These are two separate ways for the price to be
  // withheld.
  if (showPricing !== null) {
    holders.settings.settings = Settings.fromJson({ show_pricing: showPricing ?? null });
  }
  holders.device.networkInfo =
    'networkInfo' in setting ? (setting.networkInfo ?? null) : { ip: '203.0.113.45' };
  const payload: JsonObject = { id: 1001, username: 'demo' };
  const given = 'connection' in setting ? setting.connection : connection;
  // A null connection is left out of the payload altogether, so the page meets a user whose answer
  // has no such key.
  if (given !== null && given !== undefined) payload.connection = given;
  holders.user.emit(new UserReceived(account(payload)));
  renderWith(InternetUsage, holders, locale);
  return holders;
}

/** The table as [label, value] pairs, top to bottom. */
const table = () =>
  screen
    .getAllByTestId('usage-row')
    .map((row) => [
      within(row).getByTestId('usage-label').props.children as string,
      within(row).getByTestId('usage-value').props.children as string,
    ]);
/**
 * Drops the values, for tests that only ask which rows are present and in what order.
 */
const labels = () => table().map(([label]) => label);

describe('the usage page', () => {
  test.each([
    [
      'en',
      'Internet Usage',
      [
        ['Current Profile', 'Fiber 50'],
        ['Uptime', '1 Day, 1 Hour, 1 Minute, 1 Second'],
        ['Data received', '6.00 GB'],
        ['Data transmited', '1.00 MB'],
        ['Expiration date', '2025-1-5'],
        ['Service price', '25,000 IQD'],
        ['Public IP', '203.0.113.45'],
        ['Connection', 'Online'],
      ],
    ],
    [
      'ar',
      'استخدام الانترنت',
      [
        ['الخدمة الحالية', 'Fiber 50'],
        ['مدة الاتصال', '1 يوم, 1 ساعة, 1 دقيقة, 1 ثانية'],
        ['البيانات المستلمة', '6.00 GB'],
        ['البيانات المرسلة', '1.00 MB'],
        ['تاريخ الانتهاء', '2025-1-5'],
        ['سعر الاشتراك', '25,000 IQD'],
        ['Public IP', '203.0.113.45'],
        ['حالة الاتصال', 'متصل'],
      ],
    ],
  ] as const)(
    'in %s shows the heading, the picture and every row in order',
    (locale, heading, rows) => {
      showUsage({}, locale);
      expect(screen.getByText(heading)).toBeTruthy();
      // The picture is drawn inside Decorative, so the query includes hidden elements to find it
      // even when it is kept from accessibility.
      expect(
        StyleSheet.flatten(
          screen.getByTestId('usage-picture', { includeHiddenElements: true }).props.style,
        ),
      ).toMatchObject({
        height: 300,
      });
      // Compares the whole table at once, so a missing, extra or misplaced row fails as surely as
      // a wrong text.
      expect(table()).toEqual(rows);
    },
  );

  test.each([
    ['en', 'Login Required'],
    ['ar', 'يجب تسجيل الدخول'],
  ] as const)('signed out, in %s shows the sign-in panel instead of the table', (locale, text) => {
    const holders = prepareHolders();
    holders.user.emit(new NotLogged());
    renderWith(InternetUsage, holders, locale);
    expect(screen.getByText(text)).toBeTruthy();
    // queryByTestId gives null when nothing matches, where getByTestId would throw, so it can
    // assert absence.
    expect(screen.queryByTestId('usage-row')).toBeNull();
  });

  const all = [
    'Current Profile',
    'Uptime',
    'Data received',
    'Data transmited',
    'Expiration date',
    'Service price',
    'Public IP',
    'Connection',
  ];
  // Filtering keeps the order of the full list, so the expected labels check the order of the
  // remaining rows too.
  const without = (...gone: string[]) => all.filter((label) => !gone.includes(label));

  test.each<[string, Setting, string[]]>([
    [
      'no profile: neither profile nor price',
      { connection: { ...connection, profile: null } },
      without('Current Profile', 'Service price'),
    ],
    [
      'a profile without a price: no price',
      { connection: { ...connection, profile: { title: 'Fiber 50' } } },
      without('Service price'),
    ],
    [
      'no transfer: no uptime and no traffic',
      { connection: { ...connection, transfer: null } },
      without('Uptime', 'Data received', 'Data transmited'),
    ],
    [
      'only bytes received',
      { connection: { ...connection, transfer: { rx_bytes: 512 } } },
      without('Uptime', 'Data transmited'),
    ],
    ['prices not to be shown', { showPricing: false }, without('Service price')],
    ['"show_pricing" absent', { showPricing: undefined }, without('Service price')],
    ['no settings loaded', { showPricing: null }, without('Service price')],
    ['no network information yet', { networkInfo: null }, without('Public IP')],
    ['network information without "ip"', { networkInfo: {} }, without('Public IP')],
    [
      'an expiration that is no date',
      { connection: { ...connection, expiration: 'soon' } },
      without('Expiration date'),
    ],
    ['no connection', { connection: null }, ['Public IP', 'Connection']],
  ])('%s', (_, setting, shown) => {
    showUsage(setting);
    expect(labels()).toEqual(shown);
  });

  test.each([
    ['false', false],
    ['absent', null],
  ])('"is_online" %s shows Offline', (_, online) => {
    // The "absent" case passes null. The page compares with true strictly, so both cases end as
    // Offline.
    showUsage({ connection: { ...connection, is_online: online } });
    expect(table().at(-1)).toEqual(['Connection', 'Offline']);
  });

  test('every row but "Current Profile" has a gap of 10 above it', () => {
    showUsage({ connection: { ...connection, profile: null } });
    const gaps = () =>
      screen
        .getAllByTestId('usage-row')
        .map((row) => StyleSheet.flatten(row.props.style).marginTop ?? 0);
    // Without a profile both the profile and price rows go, which leaves six. Uptime is now drawn
    // on top yet keeps its gap, because the gap depends on a row's fixed place and not on what is
    // drawn above it.
    expect(gaps()).toEqual([10, 10, 10, 10, 10, 10]);
    screen.unmount();
    showUsage();
    expect(gaps()).toEqual([0, 10, 10, 10, 10, 10, 10, 10]);
  });

  test('the price row follows the settings state', () => {
    const holders = showUsage({ showPricing: null });
    expect(labels()).not.toContain('Service price');
    // The settings are set before the state is emitted, since the emit is what makes the table
    // build again and read them. Wrapping both in act lets that render finish before the next
    // assertion.
    act(() => {
      holders.settings.settings = Settings.fromJson({ show_pricing: true });
      holders.settings.emit(new SettingsLoaded());
    });
    expect(labels()).toContain('Service price');
  });
});
