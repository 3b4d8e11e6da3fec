/*
 * Checks that a renewal, a failed account read and a lost session are kept apart on screen: a
 * granted renewal stays granted, and only a session the backend ended brings the sign-in panel.
 * Each test opens the screen it needs first and sets the fault after that, so that the fault meets
 * the renewal and not the preparation. Most outcomes are awaited with retrying assertions, while a
 * bare count() looks at a single moment. The delays keep a request unanswered long enough for the
 * test to act meanwhile.
 */
import type { Page } from '@playwright/test';

import { expect, openExpired, openSignedIn, openVoucher, sendVoucher, test } from './harness';

const PROFILE = '/api/v1/user/profile';
const VOUCHER = '/api/v1/user/activate/voucher';
const RENEWED = 'تم تفعيل حسابك بنجاح';
const MUST_LOGIN = 'يجب تسجيل الدخول';
const TRY_LATER = 'العملية لم تكن ناجحة, الرجاء المحاولة في ما بعد';
const SIGNED_IN = 'تم تسجيل الدخول بنجاح';

/** The account page still shows the account, not the sign-in panel. */
async function expectSignedIn(page: Page): Promise<void> {
  // Moves to the account tab and leaves the page there, so callers use it as one of their last
  // steps.
  await page.getByRole('tab', { name: 'الحساب' }).click();
  await expect(page.getByText('تسجيل الخروج')).toBeVisible();
  // Follows the wait for the sign-out text, so the account page is drawn when the panel's absence
  // is checked.
  await expect(page.getByText(MUST_LOGIN)).toHaveCount(0);
}

test.describe('a renewal whose account read fails', () => {
  for (const mode of ['unavailable', 'garbage', 'down'] as const) {
    test(`voucher accepted, the account read ${mode}: the renewal shows, still signed in`, async ({
      page,
      sim,
      shots,
    }) => {
      const summary = await openExpired(page, sim);
      await openVoucher(page);
      // The expired account has been read normally by now. Only reads from here on fail, beginning
      // with the one that follows the voucher.
      await sim.setPath(PROFILE, mode);

      await sendVoucher(page, '12345678');
      await expect(page.getByText(RENEWED, { exact: false })).toBeVisible();
      // The new expiry is expected although no account read has succeeded since the renewal, so it
      // cannot depend on one.
      await expect(page.getByText(/^تاريخ الانتهاء الجديد هو /)).toBeVisible();
      await shots.take('voucher-renewed-read-failed');

      await page.getByTestId('voucher-back').click();
      // The account last read is older than the renewal: the summary holds its frame instead of
      // showing the old state as current.
      await expect(page.getByTestId('subscription-info-pending')).toBeVisible();
      await expect(summary).toHaveCount(0);
      await shots.take('home-after');
      await expectSignedIn(page);
      await shots.take('account-after');
    });
  }

  test('days loan granted, the account read slow and then failing: the result stays', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'expired');
    await page.getByTestId('days-loan-button').click();
    await expect(page.getByTestId('days-loan-activate')).toBeVisible();
    // The read is held for two seconds and then fails, which leaves time to look at the result
    // both while the read is out and after it.
    await sim.setPath(PROFILE, 'unavailable', { delay_ms: 2000 });
    // Drops the reads made while signing in, so that the count of 1 below belongs to the loan.
    await sim.clearLog();

    await page.getByTestId('days-loan-activate').click();
    await expect(page.getByText(RENEWED, { exact: false })).toBeVisible();
    await expect(page.getByText(/^تاريخ الانتهاء الجديد هو /)).toBeVisible();
    // The account is being read again meanwhile.
    await expect
      .poll(async () => (await sim.log()).filter((entry) => entry.path === PROFILE).length)
      .toBe(1);
    // A single look and not a retrying assertion: the sign-in panel must be missing at this very
    // moment, and one that appeared briefly must not be waited away.
    expect(await page.getByTestId('must-login').count()).toBe(0);
    await shots.take('loan-granted-while-reading');

    await page.getByTestId('days-loan-close').click();
    await expect(page.getByTestId('subscription-info-pending')).toBeVisible();
    await expectSignedIn(page);
  });
});

test.describe('the voucher with the backend out of reach', () => {
  test('try later with the code e-1, and the account stays', async ({ page, sim, shots }) => {
    await openSignedIn(page, sim, 'expired');
    await openVoucher(page);
    // The whole backend goes down here and not one path, after the form has been loaded from it.
    await sim.setService('backend', 'down');

    await sendVoucher(page, '12345678');
    await expect(page.getByText(TRY_LATER)).toBeVisible();
    // Exact, because a plain text match would also accept a longer code that contains it, such as
    // "e-12".
    await expect(page.getByText('e-1', { exact: true })).toBeVisible();
    await shots.take('voucher-unreachable');

    await sim.setService('backend', 'normal');
    await page.getByTestId('voucher-back').click();
    await expect(page.getByTestId('subscription-info')).toBeVisible();
  });

  test('left while its request is out, the next visit shows the form', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'expired');
    await openVoucher(page);
    await sim.setPath(VOUCHER, 'slow', { delay_ms: 2500 });

    await sendVoucher(page, '00000000');
    // Shows that the request is out before the screen is left. Leaving sooner would not test a
    // late answer.
    await expect(page.getByTestId('loading')).toBeVisible();
    await page.getByTestId('view-bar-back').click();
    await expect(page.getByTestId('voucher-pin')).toHaveCount(0);

    // The home page offers the renewal again once the late answer has come and the account
    // has been read after it.
    await openVoucher(page);
    await expect(page.getByTestId('voucher-form').getByText('منتهي')).toBeVisible();
    // The late refusal belongs to the visit that was left, so the new form must not open with it.
    expect(
      await page.getByText('رقم البطاقة السري المدخل غير صحيح', { exact: false }).count(),
    ).toBe(0);
    // The log covers both visits: one entry means that coming back did not send the voucher a
    // second time.
    const vouchers = (await sim.log()).filter((entry) => entry.path === VOUCHER);
    expect(vouchers).toHaveLength(1);
    await shots.take('voucher-form-after-late-answer');
  });
});

test.describe('a session the backend ends', () => {
  /** Signs in through the sign-in screen, so that the device registration of that sign-in is done. */
  async function signInThroughTheScreen(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByTestId('must-login-button').click();
    await page.getByPlaceholder('اسم الحساب').fill('expired');
    await page.getByPlaceholder('كلمة المرور').fill('expired1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByText(SIGNED_IN)).toBeVisible();
    await expect(page.getByText('تسجيل الخروج')).toBeVisible();
    // Ends on Home, where the callers' next step, opening the voucher, begins.
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
  }

  test('under the voucher screen: the sign-in panel, not a spinner', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'expired');
    await openVoucher(page);
    // Ended while the voucher form is already open, so the voucher is the request that meets the
    // refusal.
    await sim.endSessions();
    await sendVoucher(page, '12345678');
    await expect(page.getByText(MUST_LOGIN)).toBeVisible();
    expect(await page.getByTestId('loading').count()).toBe(0);
    await shots.take('voucher-session-ended');

    await page.getByTestId('must-login-button').click();
    await page.getByPlaceholder('اسم الحساب').fill('expired');
    await page.getByPlaceholder('كلمة المرور').fill('expired1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByText(SIGNED_IN)).toBeVisible();
    // The sign-in screen has to close by itself after the success, as nothing here dismisses it.
    await expect(page.getByPlaceholder('اسم الحساب')).toBeHidden();
    // Back on the voucher screen, signed in again: the refused voucher's result.
    await expect(page.getByText(TRY_LATER)).toBeVisible();
    await shots.take('voucher-after-sign-in');
  });

  test('the sign-in screen opened afterwards waits for its own sign-in', async ({
    page,
    sim,
    shots,
  }) => {
    await signInThroughTheScreen(page);
    await sim.endSessions();
    // Any read of the account now finds the session ended: here, the one after a voucher.
    await openVoucher(page);
    await sendVoucher(page, '12345678');
    // Waits until the backend has the voucher before leaving the screen, otherwise the account tab
    // could be opened before anything had met the ended session.
    await expect
      .poll(async () => (await sim.log()).some((entry) => entry.path === VOUCHER))
      .toBe(true);
    await page.getByTestId('view-bar-back').click();
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await expect(page.getByText(MUST_LOGIN)).toBeVisible();

    await page.getByTestId('must-login-button').click();
    const username = page.getByPlaceholder('اسم الحساب');
    await expect(username).toBeVisible();
    // The success text of the first sign-in must not carry over. If it did, this screen would
    // report a success that nobody had just made.
    expect(await page.getByText(SIGNED_IN).count()).toBe(0);
    await shots.take('login-after-lost-session');
    // Still open after a wrong password's round trip, with its red line.
    await username.fill('expired');
    await page.getByPlaceholder('كلمة المرور').fill('wrong');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('خطأ: كلمة المرور غير صحيحة')).toBeVisible();
    expect(await page.getByText(SIGNED_IN).count()).toBe(0);

    await page.getByPlaceholder('كلمة المرور').fill('expired1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByText(SIGNED_IN)).toBeVisible();
    // The same locator that found the field open now shows that the screen closed, this time after
    // its own sign-in.
    await expect(username).toBeHidden();
    await expect(page.getByText('تسجيل الخروج')).toBeVisible();
    await shots.take('account-signed-in-again');
  });
});
