/*
 * Exercises WebArea through three screens built on it, with a fake web view and a fake launcher in
 * place of the platform ones. A test shows a screen, then plays the web view's part by calling the
 * callbacks it was given for progress, errors, navigation and address changes. It then checks the
 * indicator, the failure form or what the launcher opened. The callbacks are read from
 * fakeWebView.last, so a screen has to be shown first. SpeedTest has its own group because it
 * treats failures and moves to other sites differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLauncher } from '../../platform/launcher/fake';
import { fakeWebView } from '../../platform/web_view/fake';
import { renderScreen } from '../../test/app';
import { TinyDB } from '../../tools/tiny_db';
import { config } from '../../values/config';
import { SpeedTest } from '../screens/speed_test';
import { Webview } from '../screens/webview';
import { WebviewHeader } from '../screens/webview_header';
import { type navigationRule } from './web_area';

/**
 * Each entry turns an address into a component, not an element, because renderScreen takes a
 * component.
 */
const pages = [
  ['WebviewHeader', (url: string) => () => <WebviewHeader url={url} />],
  ['Webview', (url: string) => () => <Webview url={url} />],
] as const;

/**
 * The empty act after the render lets promises that are already resolved, and the state they set,
 * settle before the test looks at the web view.
 */
async function show(Screen: () => React.JSX.Element, locale: 'ar' | 'en' = 'en') {
  renderScreen(Screen, { locale });
  await act(() => Promise.resolve());
}

/**
 * The query form gives null when the indicator is absent, where a get query would throw.
 */
const loading = () => screen.queryByTestId('loading') !== null;
/**
 * Looks up the last web view at each call, so after Try again it reports to the new one. act
 * applies the state change before the next check.
 */
const progress = (percent: number) => act(() => fakeWebView.last.onProgress!(percent));

describe.each(pages)('%s', (_, page) => {
  test.each(['https://pay.example/checkout?id=7', 'http://127.0.0.1:8080/pay/web?purchase=1'])(
    'loads %s behind the indicator until it reports 100',
    async (url) => {
      await show(page(url));
      expect(fakeWebView.last.url).toBe(url);
      expect(fakeWebView.last.title).toBe('Web page');
      expect(loading()).toBe(true);
      // Anything short of 100 must leave the indicator up; WebArea compares with exactly 100.
      await progress(60);
      expect(loading()).toBe(true);
      await progress(100);
      expect(loading()).toBe(false);
    },
  );

  test.each([
    [' https://pay.example/checkout', 'https://pay.example/checkout'],
    ['https:/\\pay.example/checkout', 'https://pay.example/checkout'],
    ['HTTPS://PAY.example', 'https://pay.example/'],
  ])('loads %j as parsed, %j, the form that was checked', async (url, parsed) => {
    await show(page(url));
    expect(fakeWebView.last.url).toBe(parsed);
  });

  test.each([
    'http://pay.example/checkout',
    'javascript:alert(1)',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan#Intent;scheme=zxing;end',
    'data:text/html,<h1>x</h1>',
    'pay.example/checkout',
    '',
  ])('refuses to load %j and says the page is unavailable', async (url) => {
    await show(page(url));
    // No web view may be created at all; one that is merely hidden would already be loading the
    // address.
    expect(fakeWebView.shown).toEqual([]);
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    expect(loading()).toBe(false);
  });

  // A status makes WebArea fail whether or not the page has loaded, hence both starting points: 60
  // leaves it loading, 100 marks it loaded.
  test.each([
    ['before it has loaded', [60]],
    ['after it has loaded', [100]],
  ])(
    'an error status of the page %s shows the failure form; Try again loads it afresh',
    async (_, before) => {
      await show(page('https://example.com/'));
      for (const percent of before) await progress(percent);
      await act(() => fakeWebView.last.onError!({ mainFrame: true, status: 503 }));
      expect(screen.getByText('Unavailable')).toBeOnTheScreen();
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(loading()).toBe(false);

      // Counted before the press, so that the check after it proves a further web view was shown
      // and not the failed one kept.
      const shown = fakeWebView.shown.length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(fakeWebView.shown.length).toBeGreaterThan(shown);
      expect(fakeWebView.last.url).toBe('https://example.com/');
      // The retry has to clear the loaded mark too; in the row that had reached 100 the indicator
      // would otherwise stay away.
      expect(loading()).toBe(true);
      await progress(100);
      expect(loading()).toBe(false);
      expect(screen.queryByText('Unavailable')).toBeNull();
    },
  );

  // With the page loaded and no status given, WebArea fails only under resetOnError, so this holds
  // these two screens to setting it. SpeedTest below expects the opposite.
  test('only a failure of the page itself replaces it with the failure form', async () => {
    await show(page('https://example.com/'));
    await progress(100);
    await act(() => fakeWebView.last.onError!({ mainFrame: false }));
    expect(loading()).toBe(false);
    // Nothing more is coming for a page that failed: the failure form, not an endless indicator.
    await act(() => fakeWebView.last.onError!({ mainFrame: true }));
    expect(loading()).toBe(false);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  test('a page that no server answers shows the failure form; Try again loads it afresh', async () => {
    await show(page('https://example.com/'));
    // No status and no progress before it: the page not having loaded is enough for the failure
    // form.
    await act(() => fakeWebView.last.onError!({ mainFrame: true }));
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    expect(loading()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loading()).toBe(true);
    await progress(100);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });
});

// The rule is reached through the web view's onNavigation, so the wiring is tested along with it;
// navigationRule is imported for its type alone. The host 127.0.0.1.example.com is there because
// loopback has to match the whole host name, not its beginning.
describe('navigations inside a web page', () => {
  // The build under test runs against the simulator on loopback.
  const rules: [string, ReturnType<typeof navigationRule>][] = [
    ['https://example.com/a', 'follow'],
    ['HTTPS://example.com/a', 'follow'],
    ['http://127.0.0.1:8080/pay/web/done', 'follow'],
    ['http://localhost:8080/a', 'follow'],
    ['http://example.com/a', 'refuse'],
    ['http://127.0.0.1.example.com/a', 'refuse'],
    ['ws://example.com/a', 'refuse'],
    ['ftp://example.com/a', 'refuse'],
    ['tel:4455', 'system'],
    ['mailto:help@example.com', 'system'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['file:///etc/hosts', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
    ['data:text/html,x', 'refuse'],
    ['about:blank', 'refuse'],
    ['not an address', 'refuse'],
  ];

  test.each(rules)('%s: %s', async (url, rule) => {
    // The launcher agrees to everything, so a refused address that was passed to it by mistake
    // would turn up in opened.
    fakeLauncher.openable = () => true;
    await show(() => <WebviewHeader url="https://example.com/" />);

    // Both system and refuse answer false to the web view; what the launcher opened tells them
    // apart. For tel:4455 the answer is false and opened holds tel:4455.
    expect(fakeWebView.last.onNavigation!(url)).toBe(rule === 'follow');
    // The launcher opens a link after the canOpen promise resolves, so opened is read after this
    // wait.
    await act(() => Promise.resolve());
    expect(fakeLauncher.opened).toEqual(rule === 'system' ? [url] : []);
  });

  test('a build for the real services follows no http at all, loopback included', async () => {
    // Replaced before the screen is shown, so the first address and the later navigations are
    // judged under the same setting.
    jest.replaceProperty(config, 'pointsAtSimulator', false);
    await show(() => <WebviewHeader url="https://example.com/" />);
    expect(fakeWebView.last.onNavigation!('http://127.0.0.1:8080/pay/web/done')).toBe(false);
    expect(fakeWebView.last.onNavigation!('https://example.com/b')).toBe(true);
  });

  test('a telephone or mail link goes to the system as parsed', async () => {
    fakeLauncher.openable = () => true;
    await show(() => <WebviewHeader url="https://example.com/" />);
    // Parsing drops the leading space here and lowercases the scheme in the next call, which gives
    // the two forms expected in opened, in call order.
    expect(fakeWebView.last.onNavigation!(' tel:4455')).toBe(false);
    expect(fakeWebView.last.onNavigation!('MAILTO:help@example.com')).toBe(false);
    await act(() => Promise.resolve());
    expect(fakeLauncher.opened).toEqual(['tel:4455', 'mailto:help@example.com']);
  });

  // The web view is still told false, so the link is neither opened by the system nor followed in
  // the page.
  test('a telephone link the phone cannot open is dropped', async () => {
    fakeLauncher.openable = () => false;
    await show(() => <WebviewHeader url="https://example.com/" />);
    expect(fakeWebView.last.onNavigation!('tel:4455')).toBe(false);
    await act(() => Promise.resolve());
    expect(fakeLauncher.opened).toEqual([]);
  });
});

describe('SpeedTest', () => {
  const origin = config.backendOrigin;

  // The identifier has to be percent-encoded: in a b&c=d#e a raw & would begin another parameter
  // and a raw # would cut the rest off as a fragment.
  test.each([
    ['no stored identifier', null, `${origin}/speed_test/?uuid=`],
    ['a plain identifier', 'QLV-SU-1001', `${origin}/speed_test/?uuid=QLV-SU-1001`],
    ['an identifier with query marks', 'a b&c=d#e', `${origin}/speed_test/?uuid=a%20b%26c%3Dd%23e`],
  ])('with %s loads %s under its heading', async (_, stored, url) => {
    // Stored before the screen is shown, since the address is built from it when the page loads.
    if (stored !== null) await TinyDB.saveString('unique_id', stored);
    await show(SpeedTest, 'ar');
    expect(screen.getByRole('header')).toHaveTextContent('قياس سرعة الانترنت');
    expect(fakeWebView.last.url).toBe(url);
    // Named as the page is, never by its address, which carries the installation's identifier.
    expect(fakeWebView.last.title).toBe('قياس سرعة الانترنت');
  });

  // The page stays shown within the backend's origin, whatever the path. The rows with the origin
  // inside a query, or with more characters after it, would pass a test that searches for the text
  // or compares its beginning; the https row differs by scheme alone.
  test.each([
    [`${origin}/speed_test/result?x=1`, false],
    [`${origin}/`, false],
    ['https://speed.example/', true],
    [`https://evil.example/?next=${origin}`, true],
    [`${origin}.evil.example/speed_test/`, true],
    [`${origin}0/`, true],
    [origin.replace(/^http:/, 'https:'), true],
    ['not an address', true],
  ])('moving to %s brings the indicator back: %s', async (url, indicator) => {
    await show(SpeedTest);
    // Brings the indicator down first; otherwise finding it after the move would prove nothing.
    await progress(100);
    await act(() => fakeWebView.last.onUrlChange!(url));
    expect(loading()).toBe(indicator);
    // The other site's page shows once it has loaded itself.
    await progress(100);
    expect(loading()).toBe(false);
  });

  // SpeedTest goes without resetOnError: once loaded, a page failure with no status changes
  // nothing, while a status such as 404 still replaces the page.
  test('keeps the page shown through failures, of the page too; an error status is the failure form', async () => {
    await show(SpeedTest);
    await progress(100);
    await act(() => fakeWebView.last.onError!({ mainFrame: true }));
    expect(loading()).toBe(false);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
    await act(() => fakeWebView.last.onError!({ mainFrame: true, status: 404 }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // Without a progress report the page counts as not loaded, and that overrides the leniency of
  // the test above.
  test('a page that never came (no answer at all) is the failure form, not an endless indicator', async () => {
    await show(SpeedTest);
    await act(() => fakeWebView.last.onError!({ mainFrame: true }));
    expect(loading()).toBe(false);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
