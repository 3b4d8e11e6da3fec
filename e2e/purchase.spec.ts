import type { APIRequestContext, Page } from '@playwright/test';

import { GATEWAY_PAGES } from '../simulator/state';
import { expect, openSignedIn, test, type Shots, type Sim } from './harness';
import { SIM_ORIGIN } from './playwright.config';

const TAB = 'الاشتراكات';
const ENTRY = 'فايبر 50 ميغا';
const WALLET = 'زين كاش';
const PHONE = 'رقم المحفظة';
const PIN = 'الرقم السري للمحفظة';
const CODE = 'رمز التحقق';
const CANCEL = 'إلغاء الدفع';
const SUCCESS =
  'تم تفعيل حسابك بنجاح! يمكنك الأن الاستمتاع بخدمة انترنت فائقة السرعة من قلفورا للاتصالات';
const FAILURE = 'فشلت عملية التفعيل, الرجاء التأكد من معلوماتك ثم حاول مجدداً لاحقاً';
const UNCONFIRMED = 'تعذر تأكيد عملية الدفع, الرجاء مراجعة سجل التفعيلات قبل الدفع مجدداً';

const dialog = (page: Page) => page.getByTestId('zaincash-dialog');
const mainButton = (page: Page) => page.getByTestId('zaincash-main');
const closeIcon = (page: Page) => page.getByRole('button', { name: CANCEL });

/** From a fresh start signed in as demo: the catalogue, an entry, the wallet, "Activate". */
async function startPurchase(page: Page, sim: Sim, shots?: Shots): Promise<void> {
  await openSignedIn(page, sim, 'demo');
  await page.getByRole('tab', { name: TAB }).click();
  await expect(page.getByText('الاشتراكات المتوفرة')).toBeVisible();
  await shots?.take('catalogue');
  await page.getByTestId('subscriptions-carousel').getByRole('button', { name: ENTRY }).click();
  await page.getByRole('radio', { name: WALLET }).click();
  await shots?.take('detail');
  await page.getByTestId('purchase-activate').click();
  await expect(dialog(page)).toBeVisible();
}

async function stepOne(page: Page, phone = '07800000000', pin = '1234'): Promise<void> {
  await page.getByLabel(PHONE, { exact: true }).fill(phone);
  await page.getByLabel(PIN, { exact: true }).fill(pin);
  await mainButton(page).click();
}

/** The gateway requests the simulator received, as "METHOD /path" without the query. */
async function gatewayRequests(sim: Sim): Promise<string[]> {
  return (await sim.log())
    .filter((entry) => entry.service === 'gateway')
    .map((entry) => `${entry.method} ${entry.path.split('?')[0]}`);
}

/** The connection's expiry as the backend tells demo's profile. */
async function expiration(request: APIRequestContext, sim: Sim): Promise<string> {
  const token = await sim.apiToken('demo');
  const answer = await request.get('/api/v1/user/profile', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { payload: { connection: { expiration: string } } };
  return body.payload.connection.expiration;
}

/** A backend date as the app shows it: year-month-day without leading zeros. */
const shownDate = (text: string) =>
  text
    .slice(0, 10)
    .split('-')
    .map((part) => String(Number(part)))
    .join('-');

/** The newest activation in the history is shown as failed. */
async function newestActivationFailed(page: Page, shots: Shots): Promise<void> {
  await page.getByRole('tab', { name: TAB }).click();
  await page.getByRole('button', { name: 'التفعيلات' }).click();
  await page.getByTestId('activation-card').first().click();
  await expect(page.getByText('طريقة الدفع')).toBeVisible();
  await expect(page.getByText(FAILURE, { exact: true })).toBeVisible();
  await shots.take('history-failed');
}

test.describe('online purchase', () => {
  test('paid with the wallet: success, back to the one shell, 30 more days', async ({
    page,
    sim,
    shots,
    request,
  }) => {
    const before = await expiration(request, sim);
    await startPurchase(page, sim, shots);
    await expect(page.getByLabel(PHONE, { exact: true })).toBeVisible();
    await shots.take('step-1');

    await stepOne(page);
    await expect(page.getByLabel(CODE, { exact: true })).toBeVisible();
    // The amounts the gateway answered, in the rows the page labels.
    await expect(
      dialog(page)
        .getByText(/^\u2066[1-9][0-9]{0,2}(,[0-9]{3})*\sIQD\u2069$/)
        .first(),
    ).toBeVisible();
    // Each row reads label, then amount: the label on the reading side, the right.
    const row = dialog(page).getByTestId('zaincash-amount').first();
    await expect(row).toHaveText(/^ستقوم بدفع المبلغ:\s*\u2066[1-9][0-9,]*\sIQD\u2069$/);
    const label = await row.getByText('ستقوم بدفع المبلغ:').boundingBox();
    const amount = await row.getByText(/\sIQD\u2069$/).boundingBox();
    expect(label!.x).toBeGreaterThan(amount!.x);
    await shots.take('step-2');
    await page.getByLabel(CODE, { exact: true }).fill('1111');
    await mainButton(page).click();

    await expect(page.getByText(SUCCESS)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await shots.take('success');
    expect(await gatewayRequests(sim)).toEqual([
      'GET /transaction/pay',
      'POST /transaction/processing',
      'POST /transaction/processingOTP',
      'GET /transaction/redirect',
    ]);

    await page.getByTestId('purchase-close').click();
    // The shell that was there before: one bar, nothing of the purchase left behind it.
    const bar = page.getByRole('tablist').filter({ visible: true });
    await expect(bar).toHaveCount(1);
    await expect(page.getByText(SUCCESS)).toBeHidden();
    await expect(page.getByRole('tab', { name: 'الحساب' })).toHaveCount(1);
    await shots.take('shell-again');

    const after = await expiration(request, sim);
    const days = (Date.parse(after) - Date.parse(before)) / 86_400_000;
    expect(Math.round(days)).toBe(30);
    // The new expiry in the history, as the newest activation, a successful one.
    await page.getByRole('tab', { name: TAB }).click();
    await page.getByRole('button', { name: 'التفعيلات' }).click();
    await page.getByTestId('activation-card').first().click();
    await expect(page.getByText('ناجحة', { exact: true })).toBeVisible();
    await expect(page.getByText(shownDate(after), { exact: true })).toBeVisible();
    await shots.take('new-expiry');
    await page.getByTestId('view-bar-back').last().click();
    await page.getByTestId('view-bar-back').last().click();
    await expect(page.getByTestId('activation-card')).toHaveCount(0);

    // The browser's back does not uncover a second shell or the finished purchase.
    await page.goBack();
    await expect(page.getByText(SUCCESS)).toBeHidden();
    await expect(page.getByTestId('subscription-details')).toBeHidden();
    expect(await page.getByRole('tablist').filter({ visible: true }).count()).toBeLessThanOrEqual(
      1,
    );
  });

  const refusals: {
    name: string;
    run: (page: Page, sim: Sim) => Promise<void>;
    gateway: string[];
  }[] = [
    {
      name: 'a wrong wallet PIN',
      run: (page) => stepOne(page, '07800000000', '9999'),
      gateway: [
        'GET /transaction/pay',
        'POST /transaction/processing',
        'GET /transaction/redirect',
      ],
    },
    {
      name: 'a wrong code',
      run: async (page) => {
        await stepOne(page);
        await page.getByLabel(CODE, { exact: true }).fill('2222');
        await mainButton(page).click();
      },
      gateway: [
        'GET /transaction/pay',
        'POST /transaction/processing',
        'POST /transaction/processingOTP',
        'GET /transaction/redirect',
      ],
    },
    {
      name: 'the close icon at step 1',
      run: async (page) => {
        await expect(page.getByLabel(PHONE, { exact: true })).toBeVisible();
        await closeIcon(page).click();
      },
      gateway: ['GET /transaction/pay', 'POST /transaction/cancel'],
    },
    {
      name: 'the close icon at step 2',
      run: async (page) => {
        await stepOne(page);
        await expect(page.getByLabel(CODE, { exact: true })).toBeVisible();
        await closeIcon(page).click();
      },
      gateway: ['GET /transaction/pay', 'POST /transaction/processing', 'POST /transaction/cancel'],
    },
    {
      name: 'the gateway down at the page fetch',
      run: async (page, sim) => {
        await expect(dialog(page).getByText('Connection issue')).toBeVisible();
        // The gateway comes back; the subscriber gives up on this payment.
        await sim.setService('gateway', 'normal');
        await closeIcon(page).click();
      },
      // The page fetch reached the gateway, which dropped it unanswered.
      gateway: ['GET /transaction/pay', 'POST /transaction/cancel'],
    },
  ];

  for (const refusal of refusals) {
    test(`${refusal.name}: the failure view, and a failed activation`, async ({
      page,
      sim,
      shots,
    }) => {
      if (refusal.name.includes('down')) await sim.setService('gateway', 'down');
      await startPurchase(page, sim);
      await refusal.run(page, sim);

      await expect(page.getByText(FAILURE)).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      await shots.take('failure');
      expect(await gatewayRequests(sim)).toEqual(refusal.gateway);

      await page.getByTestId('purchase-close').click();
      await expect(page.getByRole('tablist').filter({ visible: true })).toHaveCount(1);
      await newestActivationFailed(page, shots);
    });
  }

  test('the dialog: texts on the reading side, each label beside its field, in both palettes', async ({
    page,
    sim,
    shots,
  }) => {
    const css = (locator: ReturnType<Page['getByText']>, property: string) =>
      locator.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);
    await startPurchase(page, sim);
    const label = dialog(page).getByText(PHONE, { exact: true });
    const field = page.getByLabel(PHONE, { exact: true });
    const heading = dialog(page).getByTestId('zaincash-header');
    await expect(field).toBeVisible();

    // Every gateway text and the typed text run right to left from the right edge.
    for (const text of [label, dialog(page).getByText(/^ستقوم بدفع مبلغ/), field]) {
      expect(await css(text, 'text-align')).toBe('right');
      expect(await css(text, 'direction')).toBe('rtl');
    }
    // The label stands on the reading side over its field: its text ends at the field's right.
    const fieldBox = (await field.boundingBox())!;
    const labelEnd = await label.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().right;
    });
    expect(Math.abs(fieldBox.x + fieldBox.width - labelEnd)).toBeLessThanOrEqual(2);
    expect(await css(heading, 'background-color')).toBe('rgb(0, 128, 128)');
    await field.fill('0780000');
    await mainButton(page).click();
    const tip = dialog(page).getByText(/^يجب أن يبدأ رقم المحفظة/);
    await expect(tip).toBeVisible();
    expect(await css(tip, 'color')).toBe('rgb(229, 57, 53)');
    await shots.take('dialog-default');

    // More contrast asked for while the dialog is open: drawn again in the deeper tones.
    await page.emulateMedia({ contrast: 'more' });
    await expect.poll(() => css(heading, 'background-color')).toBe('rgb(0, 107, 107)');
    expect(await css(tip, 'color')).toBe('rgb(198, 40, 40)');
    expect(await css(label, 'color')).toBe('rgb(0, 0, 0)');
    await shots.take('dialog-high-contrast');
    await stepOne(page);
    await expect(page.getByLabel(CODE, { exact: true })).toBeVisible();
    const cell = dialog(page)
      .getByTestId('zaincash-amount')
      .first()
      .getByText(/\sIQD\u2069$/);
    expect(await css(cell, 'text-align')).toBe('right');
    await shots.take('step-2-high-contrast');
  });

  test("the end page's Close shows the failure view", async ({ page, sim, shots }) => {
    await sim.setService('gateway', 'down');
    await startPurchase(page, sim);
    await expect(dialog(page).getByText('Connection issue')).toBeVisible();
    await shots.take('end-page');
    await mainButton(page).click();
    await expect(page.getByText(FAILURE)).toBeVisible();
    await expect(page.getByTestId('purchase-close')).toBeVisible();
  });

  test('twenty quick presses on each step send one request per step', async ({
    page,
    sim,
    shots,
  }) => {
    await startPurchase(page, sim);
    await expect(page.getByLabel(PHONE, { exact: true })).toBeVisible();
    // A slow gateway keeps each step's request outstanding while the presses land.
    await sim.setService('gateway', 'slow', { delay_ms: 2500 });
    await page.getByLabel(PHONE, { exact: true }).fill('07800000000');
    await page.getByLabel(PIN, { exact: true }).fill('1234');
    // The buttons say they are unavailable while the step's request is out; the presses are
    // forced through, as a hurried thumb would.
    for (let i = 0; i < 20; i++) await mainButton(page).click({ force: true });
    await expect(closeIcon(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(mainButton(page)).toHaveAttribute('aria-disabled', 'true');
    await shots.take('step-1-busy');
    await closeIcon(page).click({ force: true });
    await expect(page.getByLabel(CODE, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(closeIcon(page)).not.toHaveAttribute('aria-disabled', 'true');

    await page.getByLabel(CODE, { exact: true }).fill('1111');
    for (let i = 0; i < 20; i++) await mainButton(page).click({ force: true });
    await expect(closeIcon(page)).toHaveAttribute('aria-disabled', 'true');
    await closeIcon(page).click({ force: true });
    await expect(page.getByText(SUCCESS)).toBeVisible({ timeout: 15_000 });

    expect(await gatewayRequests(sim)).toEqual([
      'GET /transaction/pay',
      'POST /transaction/processing',
      'POST /transaction/processingOTP',
      'GET /transaction/redirect',
    ]);
  });

  // Each variant leaves out one marker the dialog reads the page by.
  const variants = GATEWAY_PAGES.filter((variant) => variant !== 'normal');

  test('a payment page with a marker missing still ends in a clear form', async ({
    page,
    sim,
    request,
    shots,
  }) => {
    for (const variant of variants) {
      await test.step(variant, async () => {
        await sim.reset();
        const set = await request.post('/_sim/gateway', { data: { page: variant } });
        expect(set.ok()).toBe(true);
        await startPurchase(page, sim);
        await expect(dialog(page).getByTestId('loading')).toHaveCount(0);
        if (variant === 'scripted_markup') {
          // The page's code never shows; its escaped text shows as the characters it means.
          await expect(dialog(page).getByText(/^<تجريبي> ستقوم بدفع مبلغ/)).toBeVisible();
          await expect(dialog(page).getByText(/hacked|color:red|&lt;/)).toHaveCount(0);
        }
        if (variant === 'no_button') {
          // Without a submit button the page reads as the gateway's error page.
          await expect(mainButton(page)).toHaveAccessibleName('Close');
        } else {
          await expect(dialog(page).getByRole('textbox')).toHaveCount(2);
        }
        await shots.take(variant);
        await page.context().clearCookies();
        await page.evaluate(() => localStorage.clear());
      });
    }
  });

  test("garbage for the payment page: the dialog's failure view, not a page of stand-ins", async ({
    page,
    sim,
    shots,
  }) => {
    await sim.setService('gateway', 'garbage', { garbage: 'html' });
    await startPurchase(page, sim);
    await expect(dialog(page).getByText('Connection issue')).toBeVisible();
    await expect(dialog(page).getByText('—')).toHaveCount(0);
    await expect(mainButton(page)).toHaveAccessibleName('Close');
    await shots.take('garbage-page');
  });
});

test.describe('online purchase whose outcome is in doubt', () => {
  /** A fault of one gateway path, the rest of the gateway untouched. */
  async function gatewayPath(request: APIRequestContext, path: string, fault: object) {
    const answer = await request.post('/_sim/paths', { data: { path, ...fault } });
    expect(answer.ok()).toBe(true);
  }

  async function payCode(page: Page) {
    await stepOne(page);
    await expect(page.getByLabel(CODE, { exact: true })).toBeVisible();
    await page.getByLabel(CODE, { exact: true }).fill('1111');
    await mainButton(page).click();
  }

  test('a paid code: the loading form while the follow-up is read; leaving then still renews the account on screen', async ({
    page,
    sim,
    shots,
    request,
  }) => {
    const before = await expiration(request, sim);
    await startPurchase(page, sim);
    await gatewayPath(request, '/transaction/redirect', { mode: 'slow', delay_ms: 6000 });
    await payCode(page);

    // The follow-up is out: the dialog keeps its loading form, and its close icon is disabled.
    await expect(dialog(page).getByTestId('loading')).toBeVisible();
    await expect(closeIcon(page)).toHaveAttribute('aria-disabled', 'true');
    await shots.take('follow-up-loading');

    // The subscriber leaves before the outcome comes.
    await page.getByTestId('view-bar-back').last().click();
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    const after = await expiration(request, sim);
    expect(after).not.toBe(before);
    // Once the follow-up is done the account is read again: the summary shows the new expiry.
    await expect(page.getByText(shownDate(after), { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await shots.take('home-renewed');
    expect(await gatewayRequests(sim)).toEqual([
      'GET /transaction/pay',
      'POST /transaction/processing',
      'POST /transaction/processingOTP',
      'GET /transaction/redirect',
    ]);
  });

  test('a code answer that cannot be read: the payment could not be confirmed, see the history', async ({
    page,
    sim,
    shots,
    request,
  }) => {
    await startPurchase(page, sim);
    await gatewayPath(request, '/transaction/processingOTP', { mode: 'garbage', garbage: 'html' });
    await payCode(page);
    await expect(page.getByText(UNCONFIRMED)).toBeVisible();
    await expect(page.getByText(FAILURE)).toHaveCount(0);
    await shots.take('unconfirmed');
    await page.getByTestId('purchase-close').click();
    await expect(page.getByRole('tablist').filter({ visible: true })).toHaveCount(1);
  });

  test('a follow-up address off the gateway is not requested; the payment is unconfirmed, and the history tells', async ({
    page,
    sim,
    shots,
    request,
  }) => {
    // A hostile gateway answer: the follow-up points at an address of the backend's origin,
    // which the simulator's log would show if the app went there.
    const probe = '/api/v1/follow_up_probe';
    const set = await request.post('/_sim/follow_up', {
      data: { url: `${SIM_ORIGIN}${probe}` },
    });
    expect(set.ok()).toBe(true);
    await startPurchase(page, sim);
    await payCode(page);

    await expect(page.getByText(UNCONFIRMED)).toBeVisible();
    await shots.take('unconfirmed-hostile');
    expect((await sim.log()).map((entry) => entry.path)).not.toContain(probe);
    expect(await gatewayRequests(sim)).toEqual([
      'GET /transaction/pay',
      'POST /transaction/processing',
      'POST /transaction/processingOTP',
    ]);

    // The gateway did take the payment: the history the text points to shows it.
    await page.getByTestId('purchase-close').click();
    await page.getByRole('tab', { name: TAB }).click();
    await page.getByRole('button', { name: 'التفعيلات' }).click();
    await page.getByTestId('activation-card').first().click();
    await expect(page.getByText('ناجحة', { exact: true })).toBeVisible();
    await shots.take('history-paid');
  });
});
