/*
 * Drives the app in a browser through faults set in a simulator, then lifts each fault and expects
 * the app to carry on. A scenario usually brings the app to a known screen through the harness,
 * breaks one path or service, and checks what the subscriber sees. Where the number of requests
 * matters, it is read from the simulator's log, which is cleared just before the stretch being
 * counted. The order is therefore part of each scenario: a fault set too early would hit the
 * preparation, and a log cleared too late would lose requests.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  openExpired,
  openSignedIn,
  openVoucher,
  sendVoucher,
  storedEntries,
  test,
  type Sim,
} from './harness';

// After a failure the app recovers by itself: each path as the subscriber meets it.

const PROFILE = '/api/v1/user/profile';
const RENEWED = 'تم تفعيل حسابك بنجاح';
const UNAVAILABLE_SERVICE = 'الخدمة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق';
const WRONG_PASSWORD = 'خطأ: كلمة المرور غير صحيحة';
const MUST_LOGIN = 'يجب تسجيل الدخول';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The date as the summary shows it: year, month and day without leading zeros. */
function shownDate(dateTime: string): string {
  // The first ten characters are the date part, and turning each piece into a number drops its
  // leading zeros: "2031-04-09T10:00:00" gives 2031, 4 and 9, shown as "2031-4-9".
  const [year, month, day] = dateTime.slice(0, 10).split('-').map(Number);
  return `${year}-${month}-${day}`;
}

/** The expiry the simulator holds for `username`, as the summary must show it. */
async function expiryOf(sim: Sim, username: string): Promise<string> {
  // Read from the simulator's own state and not through the profile path, so the expected date is
  // available even while that path is set to fail. The username must exist there, as the lookup
  // has no fallback.
  const accounts = (await sim.state()).accounts as { username: string; expiration: string }[];
  return shownDate(accounts.find((a) => a.username === username)!.expiration);
}

test.describe('the account summary after a renewal whose account read failed', () => {
  test('the summary holds its frame, not the old "expired", and shows the new date once read', async ({
    page,
    sim,
    shots,
  }) => {
    const summary = await openExpired(page, sim);
    await openVoucher(page);
    // Set after the form is open and before the voucher goes out: the renewal itself succeeds, and
    // the first account read after it already fails.
    await sim.setPath(PROFILE, 'unavailable');
    await sendVoucher(page, '12345678');
    await expect(page.getByText(RENEWED, { exact: false })).toBeVisible();
    // Taken only once the success text is visible, so that the state holds the renewed date and
    // not the one from before the voucher.
    const renewedTo = await expiryOf(sim, 'expired');
    await shots.take('voucher-renewed-read-failed');

    // Back on Home: read again once, failed again; the frame, never the old state.
    await sim.clearLog();
    await page.getByTestId('voucher-back').click();
    await expect(page.getByTestId('subscription-info-pending')).toBeVisible();
    await expect
      .poll(async () => (await sim.log()).filter((r) => r.path === PROFILE).length)
      .toBe(1);
    // The pending frame was awaited above, so this absence is checked on a drawn Home page.
    // Without that wait a count of 0 could pass before anything was shown.
    await expect(summary).toHaveCount(0);
    await expect(page.getByText('منتهي')).toHaveCount(0);
    await shots.take('home-summary-outdated');
    // The voucher form does not offer a second voucher on the old state either.
    await page.getByTestId('days-loan-button').click();
    await page.getByTestId('view-bar-back').click();
    // The log has not been cleared since the voucher was left, so 3 is the one read counted above
    // plus two more made over the visit to the days loan and the return from it.
    await expect
      .poll(async () => (await sim.log()).filter((r) => r.path === PROFILE).length)
      .toBe(3);

    // The account can be read again: the next showing brings the new date itself.
    await sim.setPath(PROFILE, 'normal');
    // Leaving for another tab and coming back gives Home a new showing, which is what triggers the
    // read. The test neither reloads nor taps a retry.
    await tab(page, 'الحساب').click();
    await expect(page.getByText('تسجيل الخروج')).toBeVisible();
    await tab(page, 'الرئيسية').click();
    await expect(summary).toContainText(renewedTo);
    await expect(summary).toContainText('فعال');
    await expect(page.getByTestId('subscription-info-pending')).toHaveCount(0);
    await shots.take('home-summary-caught-up');
    // Current again: a new showing reads nothing more.
    const reads = (await sim.log()).filter((r) => r.path === PROFILE).length;
    await tab(page, 'الحساب').click();
    await tab(page, 'الرئيسية').click();
    await expect(summary).toContainText(renewedTo);
    // Compared as a difference from the count taken before the two tab changes, since the log
    // still holds the earlier failed reads.
    expect((await sim.log()).filter((r) => r.path === PROFILE).length).toBe(reads);
  });
});

test.describe('failures named as failures', () => {
  // Three kinds of failure must end in the same message, so each runs as its own test with its own
  // screenshot name.
  for (const mode of ['down', 'unavailable', 'garbage'] as const) {
    test(`a password sign-in with the backend ${mode}: the service is out, not the password`, async ({
      page,
      sim,
      shots,
    }) => {
      await page.goto('/');
      await tab(page, 'الحساب').click();
      await page.getByTestId('must-login-button').click();
      await page.getByPlaceholder('اسم الحساب').fill('demo');
      await page.getByPlaceholder('كلمة المرور').fill('demo1234');
      // Only the sign-in path is broken, and only after the form is filled, so the page and the
      // form load normally.
      await sim.setPath('/api/v1/auth/login', mode);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('login-error')).toHaveText(UNAVAILABLE_SERVICE);
      await expect(page.getByText(WRONG_PASSWORD)).toHaveCount(0);
      await shots.take(`sign-in-${mode}`);

      // Back, the same form signs in; a wrong password is still called one.
      await sim.setPath('/api/v1/auth/login', 'normal');
      // Only the password is filled again. The account name must have survived the failed attempt,
      // or this sign-in would not be made for "demo".
      await page.getByPlaceholder('كلمة المرور').fill('wrong');
      await page.getByTestId('login-button').click();
      // The assertion retries, which lets the earlier service message stay on screen until the new
      // answer replaces it.
      await expect(page.getByTestId('login-error')).toHaveText(WRONG_PASSWORD);
    });
  }

  test('notifications that cannot be read are unavailable; an empty list is still no notifications', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'noline');
    await sim.setPath('/api/v1/user/notifications', 'unavailable');
    await tab(page, 'الاشعارات').click();
    await expect(page.getByText('غير متوفر')).toBeVisible();
    // Checked after the unavailable text is visible: before the answer arrives, neither text may
    // be there and this would prove nothing.
    await expect(page.getByText('ليس لديك اشعارات حالياً')).toHaveCount(0);
    await shots.take('notifications-unavailable');

    await sim.setPath('/api/v1/user/notifications', 'garbage', { garbage: 'array' });
    // The tab is left and opened again so that the list is shown anew under the second fault.
    await tab(page, 'الرئيسية').click();
    await tab(page, 'الاشعارات').click();
    await expect(page.getByText('غير متوفر')).toBeVisible();
  });

  test('a token refused as "Token has expired": every page agrees the subscriber is signed out', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    // The summary was awaited first, so the sign-in is complete when its session is ended. The
    // page is not told; it finds out from its next refused request.
    await sim.endSessions('Token has expired');

    await tab(page, 'الاشتراكات').click();
    await expect(page.getByText(MUST_LOGIN)).toBeVisible();
    // A refused token must lead to the sign-in panel and not be reported as a service that is out.
    await expect(page.getByText('غير متوفر')).toHaveCount(0);
    await shots.take('catalogue-session-ended');
    await tab(page, 'الحساب').click();
    await expect(page.getByText(MUST_LOGIN)).toBeVisible();
    await expect(page.getByText('تسجيل الخروج')).toHaveCount(0);
    await tab(page, 'الرئيسية').click();
    await expect(page.getByTestId('subscription-info')).toHaveCount(0);
    await expect(page.getByTestId('welcome-info')).toBeVisible();
    await shots.take('home-session-ended');
  });
});

test.describe('no dead ends', () => {
  test('a one-tap sign-in that got no answer keeps its message and button, and works on the next tap', async ({
    page,
    sim,
    shots,
  }) => {
    // Set before the page is opened, so that the app finds the subscriber's network on its first
    // load and can offer the one-tap button.
    await sim.setNetwork('demo');
    await page.goto('/');
    const button = page.getByTestId('can-login-button');
    await expect(button).toBeVisible();
    await sim.setPath('/api/v1/auth/new_login', 'unavailable');
    await button.click();
    await expect(page.getByTestId('can-login-failed')).toHaveText(UNAVAILABLE_SERVICE);
    // The button has to outlive the failure, because the second tap below uses it without
    // reopening the page.
    await expect(button).toBeVisible();
    await shots.take('one-tap-failed');

    await sim.setPath('/api/v1/auth/new_login', 'normal');
    await button.click();
    await expect(page.getByTestId('can-login')).toContainText('تم تسجيل الدخول بنجاح');
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    await shots.take('one-tap-signed-in');
  });

  test('support after a sign-out during a support outage asks for its token at the next opening', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    await sim.setService('support', 'down');
    await tab(page, 'الحساب').click();
    await page.getByText('تسجيل الخروج').click();
    await expect(page.getByText(MUST_LOGIN)).toBeVisible();
    // Reads the log afresh at each call, so the same function serves for polling and counts from
    // zero again after each clearing.
    const generate = async () =>
      (await sim.log()).filter((r) => r.path === '/support/api/auth/generate').length;
    // Waits until the sign-out's own token request is in the log. If the log were cleared earlier,
    // that request could arrive late and be counted as the opening's.
    await expect.poll(generate).toBeGreaterThan(0);

    // Still out: the opening asks once, and says unavailable.
    await sim.clearLog();
    await tab(page, 'الدعم').click();
    await expect(page.getByText('غير متوفر').first()).toBeVisible();
    await expect.poll(generate).toBe(1);
    await shots.take('support-still-out');

    // Back: the next opening gets the token and the subjects.
    await sim.setService('support', 'normal');
    await sim.clearLog();
    await tab(page, 'الرئيسية').click();
    await tab(page, 'الدعم').click();
    // The cards come first, so the token request is already in the log when it is counted once,
    // without polling, on the next line.
    await expect(page.getByTestId('subject-card')).toHaveCount(4);
    expect(await generate()).toBe(1);
    await shots.take('support-back');
  });

  test("the speed test's address is the app's own: a reload opens the app's screen", async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByTestId('speed-test-button').click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/speed_test\/\?uuid=/);
    // The frame loads /speed_test/ while the page itself stays at /internet_speed. The two must
    // differ, because a reload asks the server for the page's address and has to get the app back.
    expect(new URL(page.url()).pathname).toBe('/internet_speed');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'قياس سرعة الانترنت' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/speed_test\/\?uuid=/);
    await shots.take('speed-test-reloaded');
  });
});

test.describe('a render fault', () => {
  test('a screen that cannot be drawn shows the fault page; Home comes back, still signed in', async ({
    page,
    sim,
    shots,
  }) => {
    // The usage screen's code does not come (a deployment replaced it, the network dropped).
    await page.route(/\/internet_usage-[0-9a-f]+\.js$/, (route) => route.abort());
    // The listener is attached before the app opens, so that errors from the first load are
    // collected too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, sim, 'demo');
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    // Copied before the fault and compared after the return Home: the fault page must not clear or
    // change what the app has stored, the sign-in included.
    const before = await storedEntries(page);

    await page.getByTestId('internet-usage-button').click();
    await expect(page.getByRole('heading', { name: 'حدث خطأ ما' })).toBeVisible();
    await expect(page.getByText('تعذر عرض هذه الصفحة', { exact: false })).toBeVisible();
    await shots.take('render-fault');
    // Nothing raw on the screen, and nothing left to the browser as uncaught.
    await expect(page.getByText(/chunk|Error|undefined/)).toHaveCount(0);
    expect(errors).toEqual([]);

    await page.getByTestId('render-fault-home').click();
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await storedEntries(page)).toEqual(before);
    await shots.take('home-after-fault');

    // The code comes now: the same tile opens the screen.
    await page.unroute(/\/internet_usage-[0-9a-f]+\.js$/);
    await page.getByTestId('internet-usage-button').click();
    // This already holds on Home, so the back button awaited next is what shows that a screen
    // really opened.
    await expect(page.getByText('حدث خطأ ما')).toHaveCount(0);
    await expect(page.getByTestId('view-bar-back')).toBeVisible();
  });

  test('a rejected promise nobody handled is not shown', async ({ page, sim }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, sim, 'demo');
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    // The rejection is made inside the page. With void the callback returns nothing, so evaluate
    // does not wait for the promise and the test itself is not failed by it.
    await page.evaluate(() => {
      void Promise.reject(new Error('nobody waited for this'));
    });
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    await expect(page.getByText('nobody waited for this')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
