/*
 * Follows the subscriptions page from its place in the bar to the catalogue, the two ways of
 * paying and the history of activations. The simulator's settings, catalogue and path faults are
 * set before the page load that should meet them, and a reload makes the app start again with the
 * new ones. Most checks read the screen; the wallet purchase is also checked in the request log.
 * The history is reached through a button on the subscriptions page, so its tests open that tab
 * first.
 */
import { expect, openSignedIn, test } from './harness';

const TAB = 'الاشتراكات';

test.describe('subscriptions', () => {
  test('the page is in the bar only while prices may show', async ({ page, sim }) => {
    await sim.setSettings({ show_pricing: false });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'الحساب' })).toBeVisible();
    // The account item is awaited first, since a count of zero would also pass on a page whose bar
    // is not drawn yet.
    await expect(page.getByRole('tab', { name: TAB })).toHaveCount(0);

    await sim.setSettings({ show_pricing: true });
    // The settings are asked for at start-up, so the changed one takes effect through a reload.
    await page.reload();
    // Second, after the home page.
    await expect(page.getByRole('tab').first()).toHaveAccessibleName('الرئيسية');
    await expect(page.getByRole('tab').nth(1)).toHaveAccessibleName(TAB);
  });

  test('signed out it asks for a sign-in; signed in from there, the catalogue shows', async ({
    page,
    shots,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: TAB }).click();
    await expect(page.getByText('يجب تسجيل الدخول')).toBeVisible();
    await shots.take('signed-out');

    await page.getByTestId('must-login-button').click();
    await page.getByPlaceholder('اسم الحساب').fill('demo');
    await page.getByPlaceholder('كلمة المرور').fill('demo1234');
    await page.getByTestId('login-button').click();

    await expect(page.getByText('الاشتراكات المتوفرة')).toBeVisible();
    await expect(page.getByTestId('offer-card').first()).toBeVisible();
    await shots.take('catalogue-after-sign-in');
  });

  test('the catalogue: a carousel of subscriptions, offer cards, and an entry in detail', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: TAB }).click();

    const carousel = page.getByTestId('subscriptions-carousel');
    await expect(carousel.getByRole('button', { name: 'فايبر 50 ميغا' })).toBeVisible();
    await expect(page.getByText('العروض المتوفرة')).toBeVisible();
    await expect(page.getByTestId('offer-card')).toHaveCount(2);
    await expect(page.getByText('عرض الصيف 150 ميغا')).toBeVisible();
    await shots.take('catalogue');

    await carousel.getByRole('button', { name: 'فايبر 50 ميغا' }).click();
    await expect(page.getByText('الرجاء اختيار طريقة الدفع')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(2);
    await shots.take('detail');

    // The wallet: the purchase is prepared and handed to the payment dialog.
    await page.getByRole('radio', { name: 'زين كاش' }).click();
    await expect(page.getByRole('radio', { name: 'زين كاش' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'بطاقة مصرفية' })).not.toBeChecked();
    await page.getByTestId('purchase-activate').click();
    // The log is read once, without waiting, so the closing of the detail is taken as the sign
    // that the purchase was prepared.
    await expect(page.getByTestId('subscription-details')).toBeHidden();
    const prepares = (await sim.log()).filter(
      (r) => r.path === '/api/v1/user/activate/prepare_purchase',
    );
    // Comparing the whole list checks the count as well as the method: a second prepare request
    // would give two entries and fail.
    expect(prepares.map((r) => JSON.parse(r.body).payment_method)).toEqual(['zaincash']);
    await shots.take('wallet-prepared');
  });

  test('the card runner opens the web payment page', async ({ page, sim, shots }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: TAB }).click();
    await page.getByTestId('offer-card').first().click();
    await page.getByRole('radio', { name: 'بطاقة مصرفية' }).click();
    await page.getByTestId('purchase-activate').click();

    // The payment page sits in an iframe, which the page's own locators do not look into.
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('الدفع ببطاقة مصرفية')).toBeVisible();
    await shots.take('web-payment');
  });

  test('a catalogue that cannot be read shows the failure form; an empty one says so', async ({
    page,
    sim,
    shots,
  }) => {
    // Set before the sign-in, so that the first read of the catalogue already meets the fault.
    await sim.setPath('/api/v1/user/subscriptions', 'unavailable');
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: TAB }).click();
    await expect(page.getByText('غير متوفر')).toBeVisible();
    await shots.take('catalogue-failed');

    await sim.setPath('/api/v1/user/subscriptions', 'normal');
    await sim.setCatalogue('empty');
    // The sign-in outlasts the reload: opening the tab again is enough to reach the catalogue.
    await page.reload();
    await page.getByRole('tab', { name: TAB }).click();
    await expect(page.getByText('لا توجد عروض اخرى لحسابك حالياً')).toBeVisible();
    await shots.take('catalogue-empty');

    await sim.setCatalogue('offers_only');
    await page.reload();
    await page.getByRole('tab', { name: TAB }).click();
    await expect(page.getByTestId('offer-card')).toHaveCount(2);
    // The heading of the subscriptions is expected here as well, above a catalogue set to offers
    // only.
    await expect(page.getByText('الاشتراكات المتوفرة')).toBeVisible();
    await shots.take('offers-only');
  });
});

test.describe('activations history', () => {
  test('signed out: the login panel', async ({ page, shots }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: TAB }).click();
    await page.getByRole('button', { name: 'التفعيلات' }).click();
    await expect(page.getByText('التفعيلات', { exact: true })).toBeVisible();
    // The subscriptions page underneath is signed out too and may carry the same panel, so the
    // last one in the document is taken.
    await expect(page.getByTestId('must-login').last()).toBeVisible();
    await shots.take('history-signed-out');
  });

  // The const assertion keeps each mode as a literal type, and lets the check for a garbage key
  // below tell the two shapes apart.
  const faults = [
    ['the activations service unavailable', { mode: 'unavailable' }],
    ['an oversized answer', { mode: 'garbage', garbage: 'oversized' }],
  ] as const;
  for (const [name, fault] of faults) {
    test(`demo with ${name}: the page says it is unavailable, not that there are none`, async ({
      page,
      sim,
      shots,
    }) => {
      // The fault is bound to the one path, so the sign-in and the subscriptions page before it
      // work as usual. For the first case the options are an empty object, for the second they
      // name the oversized garbage.
      await sim.setPath(
        '/api/v1/user/activations',
        fault.mode,
        'garbage' in fault ? { garbage: fault.garbage } : {},
      );
      await openSignedIn(page, sim, 'demo');
      await page.getByRole('tab', { name: TAB }).click();
      await page.getByRole('button', { name: 'التفعيلات' }).click();
      await expect(page.getByText('غير متوفر')).toBeVisible();
      await expect(page.getByText('التفعيلات', { exact: true })).toBeVisible();
      // Asked after the unavailable text has appeared; on a page still loading, the absence of the
      // empty-list text would mean nothing.
      await expect(page.getByText('ليس لديك تفعيلات حالياً')).toHaveCount(0);
      await shots.take('history-unavailable');
    });
  }

  test('demo: its cards, and successful, pending and failed ones in detail', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: TAB }).click();
    await page.getByRole('button', { name: 'التفعيلات' }).click();
    // A locator is looked up again at each use, so cards.nth(i) still finds its card after a
    // detail has been opened and closed.
    const cards = page.getByTestId('activation-card');
    await expect(cards.first()).toBeVisible();
    await expect(cards).toHaveCount(10);
    await shots.take('history');

    // Maps the state text shown in a detail to the name used for its screenshot. An entry is
    // removed once its state has been seen, so whatever remains was not found.
    const wanted = new Map([
      ['ناجحة', 'success'],
      ['بالانتظار', 'pending'],
      ['فشلت عملية التفعيل, الرجاء التأكد من معلوماتك ثم حاول مجدداً لاحقاً', 'failed'],
    ]);
    // Opens the cards in turn and stops early when nothing is wanted any more. If the first three
    // cards held the three states, the loop would end at i = 3; the limit of 10 is the number of
    // cards asserted above.
    for (let i = 0; i < 10 && wanted.size > 0; i++) {
      await cards.nth(i).click();
      await expect(page.getByText('طريقة الدفع')).toBeVisible();
      for (const [text, name] of wanted) {
        // isVisible answers at once without waiting, which is why the payment line of the detail
        // is awaited first. Deleting the current entry of a Map inside for...of does not make the
        // loop skip the others.
        if (await page.getByText(text, { exact: true }).isVisible()) {
          await shots.take(`detail-${name}`);
          wanted.delete(text);
        }
      }
      // The history below the detail may have a back button of its own; the last one belongs to
      // the view opened latest.
      await page.getByTestId('view-bar-back').last().click();
      // Without this wait the next round could find the payment line of the detail still closing
      // and take it for the new one.
      await expect(page.getByText('طريقة الدفع')).toBeHidden();
    }
    // Comparing the names instead of the size makes a failure say which states no card had.
    expect([...wanted.values()]).toEqual([]);
  });

  test('an account without activations: the empty block', async ({ page, sim, shots }) => {
    await openSignedIn(page, sim, 'noline');
    await page.getByRole('tab', { name: TAB }).click();
    await page.getByRole('button', { name: 'التفعيلات' }).click();
    await expect(page.getByText('ليس لديك تفعيلات حالياً')).toBeVisible();
    await shots.take('history-empty');
  });
});
