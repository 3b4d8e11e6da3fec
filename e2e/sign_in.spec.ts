/*
 * Drives the account page in a browser against the simulator, through a refused sign-in, an
 * accepted one and a sign-out. Each test works the screens first and then looks behind them: the
 * simulator's request log tells what the backend was asked, and the browser's stored entries tell
 * what the app kept. The first test types into the login form itself, while the second starts from
 * openSignedIn because only the sign-out matters there.
 */
import { expect, openSignedIn, storedEntries, storedText, test } from './harness';

test.describe('signing in and out', () => {
  test('a wrong password shows the red line; the right one signs in and shows the account', async ({
    page,
    sim,
    shots,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await expect(page.getByText('يجب تسجيل الدخول')).toBeVisible();
    await shots.take('account-signed-out');

    await page.getByTestId('must-login-button').click();
    const username = page.getByPlaceholder('اسم الحساب');
    const password = page.getByPlaceholder('كلمة المرور');
    await expect(username).toBeVisible();
    await shots.take('login');

    await username.fill('demo');
    await password.fill('wrong-password');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('خطأ: كلمة المرور غير صحيحة')).toBeVisible();
    // The refusal leaves the username in place, so the second attempt below fills in the password
    // alone.
    await expect(username).toHaveValue('demo');
    await shots.take('login-refused');

    await password.fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
    await shots.take('login-succeeded');

    // One second later the screen closes itself and the account page shows the account.
    await expect(page.getByPlaceholder('اسم الحساب')).toBeHidden();
    await expect(page.getByText('تفاصيل الحساب')).toBeVisible();
    await expect(page.getByText('demo', { exact: true })).toBeVisible();
    await expect(page.getByText('تسجيل الخروج')).toBeVisible();
    await shots.take('account-signed-in');

    const log = await sim.log();
    const signIns = log.filter((request) => request.path === '/api/v1/auth/login');
    // The refused attempt reached the backend too, so the log holds two logins, both with the
    // username typed once.
    expect(signIns.map((request) => JSON.parse(request.body).username)).toEqual(['demo', 'demo']);
    // The device is registered with the new account once.
    expect(log.filter((request) => request.path === '/api/v1/user/device')).toHaveLength(1);
  });

  test('signing out empties the stored token and every page shows its signed-out form', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await expect(page.getByText('تسجيل الخروج')).toBeVisible();

    await page.getByText('تسجيل الخروج').click();
    await expect(page.getByText('يجب تسجيل الدخول')).toBeVisible();
    await shots.take('account-after-sign-out');

    const stored = await storedEntries(page);
    // Stored values are compared in the form storedText gives them, not as bare text.
    expect(stored.api_auth_token).toBe(storedText(''));
    expect(stored.logged_username).toBe(storedText(''));
    // The account's support identity is gone; an anonymous one takes its place at once.
    await expect
      .poll(async () => (await storedEntries(page)).support_token)
      .not.toBe(storedText(''));
    // Read afresh, because the entries taken above may date from before the anonymous identity was
    // stored.
    const support = await storedEntries(page);
    expect(support.support_token).not.toBe(storedText('sup-QLV-SU-1001'));
    expect(support.unique_id).not.toBe(storedText('QLV-SU-1001'));
    expect(support.unique_id).not.toBe(storedText(''));

    await page.getByRole('tab', { name: 'الاشعارات' }).click();
    // The account page's panel has the same text and may still be in the document; two matches
    // would make a locator without last() fail.
    await expect(page.getByText('يجب تسجيل الدخول').last()).toBeVisible();
    await shots.take('notifications-after-sign-out');
    // No request told the backend: signing out is local.
    expect((await sim.log()).filter((request) => request.path.includes('logout'))).toEqual([]);
  });
});
