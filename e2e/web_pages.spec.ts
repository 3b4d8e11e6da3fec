/*
 * Checks how the app shows web pages inside itself: the privacy page and the card payment in a
 * sandboxed iframe, an unavailable page when the server answers an error, and refusal of addresses
 * it must not load. Each test prepares the simulator first, drives the app to the page, then
 * compares what is on screen with the frames the browser holds and, where it matters, the
 * simulator's request log. Checks that something is absent follow a wait for visible text or a
 * reported refusal, since they would otherwise pass before anything had happened.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, payBy, test } from './harness';
import { SIM_ORIGIN } from './playwright.config';

/** Scripts and forms, and links of other applications handed to the system; nothing else. */
const SANDBOX = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

test.describe('web pages', () => {
  test('the terms link shows the privacy page in a sandboxed frame under a heading; Back returns', async ({
    page,
    sim,
    shots,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByTestId('must-login-button').click();
    await expect(page.getByTestId('login-privacy')).toBeVisible();
    await shots.take('login');

    await page.getByTestId('login-privacy').click();
    const frameElement = page.locator('iframe');
    await expect(frameElement).toHaveAttribute('src', `${SIM_ORIGIN}/privacy/android`);
    await expect(frameElement).toHaveAttribute('sandbox', SANDBOX);
    // Looks the frame up anew on each use, so it can be created before the framed page has loaded.
    const frame = page.frameLocator('iframe');
    await expect(
      frame.getByRole('heading', { name: 'سياسة الخصوصية وبنود الاستخدام' }),
    ).toBeVisible();
    // Loaded: the indicator has made way for the page.
    await expect(page.getByTestId('loading')).toBeHidden();
    await shots.take('privacy');

    // The framed page runs in an origin of its own: the app's store is out of its reach.
    const framed = page.frames().find((f) => f.url().endsWith('/privacy/android'))!;
    // Runs inside the frame. The sandbox lacks `allow-same-origin`, which gives the page an opaque
    // origin, and there merely reading `window.localStorage` throws. With that permission the
    // result would be `read` and a count.
    const reach = await framed.evaluate(() => {
      try {
        return `read ${window.localStorage.length}`;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    // The counterpart of the check above: the app's own page can read its store, and there is
    // something in it to keep out of reach.
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);

    const pages = (await sim.log()).filter((request) => request.path === '/privacy/android');
    // The web build asks whether the address answers (HEAD, no body) beside the frame's GET.
    expect(pages.map((request) => request.method).sort()).toEqual(['GET', 'HEAD']);

    await page.getByTestId('view-bar-back').click();
    // Expects the frame to be removed, not just hidden, so the web page does not keep running
    // behind the sign-in screen.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('login-privacy')).toBeVisible();
  });

  const UNAVAILABLE = 'غير متوفر';
  const TRY_AGAIN = 'حاول مجدداً';
  /** The unavailable page of a web page that answered an error status. */
  const failed = (page: Page) => page.getByTestId('web-area-failed').getByText(UNAVAILABLE);
  /** The unavailable page of an address that is not loaded at all. */
  const PURCHASE_FAILED = 'فشلت عملية التفعيل, الرجاء التأكد من معلوماتك ثم حاول مجدداً لاحقاً';

  test.describe('a page whose server answers an error status', () => {
    const cases = [
      { mode: 'unavailable', what: 'an empty 503' },
      { mode: 'garbage', what: "the server's own 502 page" },
    ] as const;
    // One test per mode; the mode also goes into the screenshot's name, which keeps the two
    // pictures apart.
    for (const { mode, what } of cases) {
      test(`with ${what} the privacy page shows the unavailable page; Try again shows it once it answers`, async ({
        page,
        sim,
        shots,
      }) => {
        await sim.setPath('/privacy/android', mode);
        await page.goto('/');
        await page.getByRole('tab', { name: 'الحساب' }).click();
        await page.getByTestId('must-login-button').click();
        await page.getByTestId('login-privacy').click();

        // Must come before the checks below: at the start there is no frame either, so the count
        // of zero means something only once the failure shows.
        await expect(failed(page)).toBeVisible();
        await expect(page.getByTestId('loading')).toBeHidden();
        // Matters most for the 502, which has a page of its own: the app shows its own message in
        // place of the server's.
        await expect(page.locator('iframe')).toHaveCount(0);
        await shots.take(`privacy-${mode}`);

        // The address is mended before the press; in the other order the new attempt could meet
        // the old fault.
        await sim.setPath('/privacy/android', 'normal');
        await page.getByRole('button', { name: TRY_AGAIN }).click();
        await expect(
          page
            .frameLocator('iframe')
            .getByRole('heading', { name: 'سياسة الخصوصية وبنود الاستخدام' }),
        ).toBeVisible();
        await expect(page.getByTestId('loading')).toBeHidden();
        await expect(failed(page)).toHaveCount(0);
      });
    }

    test('the speed test shows the unavailable page too', async ({ page, sim, shots }) => {
      await sim.setPath('/speed_test/', 'unavailable');
      await page.goto('/');
      await page.getByTestId('speed-test-button').click();
      await expect(failed(page)).toBeVisible();
      await expect(page.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await shots.take('speed-test-unavailable');
    });
  });

  test('the card payment page loads in the sandboxed frame', async ({ page, sim, shots }) => {
    await openSignedIn(page, sim, 'demo');
    await payBy(page, 'بطاقة مصرفية');
    const frame = page.locator('iframe');
    // Anchored at the start only, as the purchase's value differs from run to run. The doubled
    // backslash leaves `\?` in the pattern, a literal question mark.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${SIM_ORIGIN}/pay/web\\?purchase=`));
    await expect(frame).toHaveAttribute('sandbox', SANDBOX);
    await expect(page.frameLocator('iframe').getByText('ادفع الآن')).toBeVisible();
    await expect(page.getByTestId('loading')).toBeHidden();
    await shots.take('card-page');
  });

  const hostile = [
    {
      name: 'an inline page with a card form and a script',
      address: `data:text/html,<form><input name=card placeholder=card></form><script>fetch('${SIM_ORIGIN}/api/v1/leak?from=frame')</script>`,
    },
    { name: 'a page in the clear', address: 'http://pay.example.invalid/card' },
  ];
  for (const { name, address } of hostile) {
    test(`a tampered purchase that sends the card payment to ${name} shows nothing of it, and can be closed`, async ({
      page,
      sim,
      shots,
    }) => {
      // Set before the purchase is made, because the app receives the card page's address in the
      // course of it.
      await sim.setRunnerAddress(address);
      await openSignedIn(page, sim, 'demo');
      await payBy(page, 'بطاقة مصرفية');
      await expect(page.getByText(PURCHASE_FAILED)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      // The main page counts as a frame, so a length of 1 means no child frame of any kind.
      expect(page.frames()).toHaveLength(1);
      // The inline page's script would call this path as soon as it ran, so its absence from the
      // log shows that the script never did.
      expect((await sim.log()).some((entry) => entry.path.startsWith('/api/v1/leak'))).toBe(false);
      await shots.take('card-page-refused');
      await page.getByTestId('purchase-close').click();
      await expect(page.getByText(PURCHASE_FAILED)).toBeHidden();
      // The app is still usable after the refusal: its tabs are back once the purchase is closed.
      await expect(page.getByRole('tab', { name: 'الحساب' })).toBeVisible();
    });
  }

  // A page may move its frame only where the app would load a page itself: the browser refuses
  // the rest in the frame, before anything of it runs.
  const moves = [
    {
      name: 'an inline page with a script',
      to: `data:text/html,<script>fetch('${SIM_ORIGIN}/api/v1/leak?from=moved')</script>`,
      // The browser does not name inline addresses in its reports.
      blocked: '',
    },
    {
      name: 'a page in the clear',
      to: 'http://pay.example.invalid/card',
      blocked: 'http://pay.example.invalid',
    },
  ];
  for (const { name, to, blocked } of moves) {
    test(`the card page may not move its frame to ${name}`, async ({ page, sim, shots }) => {
      await sim.setRunnerAddress(`${SIM_ORIGIN}/pay/web/moved?to=${encodeURIComponent(to)}`);
      // What the browser refuses on behalf of the app's page.
      await page.addInitScript(() => {
        const seen: string[] = [];
        // The window holds the same array the listener pushes to, so a later read sees every
        // refusal so far. It must be installed before the app loads, or an early one would be
        // missed.
        Object.assign(window, { refusals: seen });
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
      await openSignedIn(page, sim, 'demo');
      await payBy(page, 'بطاقة مصرفية');
      const refusals = () =>
        page.evaluate(() => (window as unknown as { refusals: string[] }).refusals);
      await expect.poll(refusals).toEqual([`frame-src ${blocked}`]);
      expect(page.frames().some((frame) => frame.url().startsWith(to.slice(0, 12)))).toBe(false);
      expect((await sim.log()).some((entry) => entry.path.startsWith('/api/v1/leak'))).toBe(false);
      await shots.take('moved-refused');
    });
  }
});
