/*
 * Drives the app's home page in a browser against the simulator: signed out, on the provider's
 * network, signed in, and through two renewals that start from Home's summary. The harness resets
 * the scenario and clears the request log before each test, so a test states only what differs
 * from the seed, and does so before the page load or tap that depends on it. Results are checked
 * on the page, and in the simulator's log where the page can't show them. The helpers ahead of the
 * first group read the centred ad, the shown date and the request count for those checks.
 */
import type { Page } from '@playwright/test';

import { expect, openExpired, openSignedIn, openVoucher, sendVoucher, test } from './harness';

const HOME_TAB = 'الرئيسية';
/**
 * In the order they rotate; the tests use the indexes as positions. Each must equal the ad's
 * `aria-label` exactly, since that is what `centredAd` returns.
 */
const AD_TITLES = [
  'عرض الصيف: 150 ميغا بسعر خاص',
  'الألياف الضوئية في منطقتك',
  'كل خدماتك في تطبيق واحد',
];

/** The title of the ad nearest the middle of the screen. */
function centredAd(page: Page): Promise<string | null> {
  // The callback runs in the browser and can't reach this module's constants; only the label comes
  // back.
  return page.evaluate(() => {
    const middle = window.innerWidth / 2;
    // `Infinity` lets the first ad win whatever its distance. With no ads on the page the label
    // stays null, which a polling caller takes as "not yet".
    let best: { label: string | null; distance: number } = { label: null, distance: Infinity };
    for (const ad of document.querySelectorAll('[data-testid="home-ad"]')) {
      const box = ad.getBoundingClientRect();
      // Both values are measured from the viewport's left edge. In a window 400 wide the middle is
      // 200: an ad at left 20, width 360, has distance 0, and its neighbour at left 390 has 370.
      const distance = Math.abs(box.left + box.width / 2 - middle);
      if (distance < best.distance) best = { label: ad.getAttribute('aria-label'), distance };
    }
    return best.label;
  });
}

/** The row of the connection card under `label`, as its texts. */
const infoRows = (page: Page) => page.getByTestId('welcome-info-row');

/** How the app writes a backend date-and-time without zone: its date part without zeros. */
function shownDate(text: string): string {
  // Works on the text alone, without a `Date`, so the test machine's time zone can't move the day.
  // "2030-03-07 10:00:00" is cut to "2030-03-07", read as 2030, 3 and 7, and written "2030-3-7".
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return `${year}-${month}-${day}`;
}

/**
 * Logged paths include the query, as the speed test's check relies on, so this equality counts
 * only requests sent without one.
 */
const homeRequests = async (sim: { log: () => Promise<{ path: string }[]> }) =>
  (await sim.log()).filter((entry) => entry.path === '/api/v1/pages/home').length;

test.describe('home', () => {
  test('signed out off the provider network: ads rotate and wrap, the connection card, tiles, products and news', async ({
    page,
    shots,
  }) => {
    // No scenario call comes first: the seed has the phone off the provider's network, and a fresh
    // browser context holds no token.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: HOME_TAB })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('welcome-info')).toContainText('أنت غير متصل عبر أنترنت قلفورا');
    // A count of 0 passes at once on a page still loading, so it means something only after the
    // connection card above has appeared.
    await expect(page.getByTestId('home-welcome-message')).toHaveCount(0);
    await expect(page.getByTestId('subscription-info')).toHaveCount(0);
    for (const tile of ['days-loan-button', 'internet-usage-button', 'speed-test-button']) {
      await expect(page.getByTestId(tile)).toBeVisible();
    }
    await shots.take('signed-out');

    // The first ad's picture, the page's largest, is fetched before the others.
    const pictures = (title: string) =>
      page
        .getByTestId('home-ad')
        .and(page.getByLabel(title, { exact: true }))
        .locator('img');
    // `first()` keeps the check to a single picture; an attribute assertion fails when its locator
    // matches several.
    await expect(pictures(AD_TITLES[0]!).first()).toHaveAttribute('fetchpriority', 'high');
    await expect(pictures(AD_TITLES[1]!).first()).not.toHaveAttribute('fetchpriority', 'high');

    // Every 4 seconds the next ad; after the last, the first again.
    await expect.poll(() => centredAd(page)).toBe(AD_TITLES[0]);
    for (const next of [AD_TITLES[1], AD_TITLES[2], AD_TITLES[0]]) {
      // 8 seconds cover two turns of the rotation, so a slide still moving at the turn doesn't
      // fail the wait.
      await expect.poll(() => centredAd(page), { timeout: 8000 }).toBe(next);
    }
    await shots.take('ads-wrapped');

    const products = page.getByTestId('product-card');
    await expect(products).toHaveCount(4);
    // Product titles keep their first 10 characters.
    await expect(products.first()).toHaveText('راوتر واي ...');
    // The edge of the cut: this title is exactly 10 characters long, so it shows whole and without
    // dots.
    await expect(products.nth(1)).toHaveText('مقوي إشارة');

    const news = page.getByTestId('news-card');
    await expect(news).toHaveCount(5);
    // The text checks don't need the card in view; the screenshot does, as it takes only the
    // viewport.
    await news.first().scrollIntoViewIfNeeded();
    // Title and description keep their first 20 characters; the date shows without zeros.
    await expect(news.first()).toContainText('صيانة مجدولة لشبكة ا..');
    // Cut inside a word, and with two dots where product titles have three.
    await expect(news.first()).toContainText('ستجري أعمال صيانة عل..');
    // One left-to-right run that does not break after its hyphens.
    await expect(news.first()).toContainText(/\u2066\d{4}-\u2060[1-9]\d?-\u2060[1-9]\d?\u2069/);
    await shots.take('products-and-news');
  });

  test('on the provider network: the line, an expired line, an error; the one-tap sign-in', async ({
    page,
    sim,
    shots,
  }) => {
    // Set before the page loads; each later change of the line is followed by a reload so that the
    // card is built from it.
    await sim.setNetwork('demo');
    await page.goto('/');
    const rows = infoRows(page);
    await expect(rows).toHaveCount(6);
    // A row's label and value are separate texts with nothing between them, so the expected string
    // runs them together.
    await expect(rows.nth(0)).toHaveText('الاسمعلي حسن');
    await expect(rows.nth(1)).toHaveText('اسم الحسابdemo');
    await expect(rows.nth(2)).toHaveText('نوع الربطكيبل ضوئي');
    await expect(rows.nth(3)).toHaveText('الحالةفعال');
    // `[1-9]\d?` refuses a leading zero: 2030-3-7 passes, 2030-03-07 does not. The anchors allow
    // nothing besides the label and the date.
    await expect(rows.nth(5)).toContainText(/^تاريخ الانتهاء\d{4}-[1-9]\d?-[1-9]\d?$/);
    await shots.take('line-demo');

    await sim.setNetwork('expired');
    await page.reload();
    await expect(rows).toHaveCount(6);
    await expect(rows.nth(2)).toHaveText('نوع الربطوايرليس');
    await expect(rows.nth(3)).toHaveText('الحالةمنتهي');
    await shots.take('line-expired');

    await sim.setNetwork('demo', { error: 'not_found' });
    await page.reload();
    await expect(page.getByTestId('welcome-info')).toBeVisible();
    // With an error the card stays, but a single "not available" row takes the place of the six.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveText('غير متوفر');
    await shots.take('line-error');

    // The line is not signed in on this phone yet: one tap signs its account in.
    await sim.setNetwork('demo');
    await page.reload();
    await page.getByTestId('can-login-button').click();
    await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
    await expect(page.getByTestId('home-welcome-message')).toContainText('علي حسن');
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    await expect(page.getByTestId('welcome-info')).toHaveCount(0);
    await shots.take('signed-in-by-tap');
    // The notice goes after 5 seconds, and stays gone after a restart.
    await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 8000 });
    await page.reload();
    // The summary coming back without another tap shows that the session was stored. It also has
    // to be awaited before the absence check below can mean anything.
    await expect(page.getByTestId('subscription-info')).toBeVisible();
    await expect(page.getByTestId('can-login')).toHaveCount(0);
  });

  test('signed in: greeting, summary, the usage tile, the renewal panel', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    // The greeting depends on the time of day, so the pattern takes morning or evening.
    await expect(page.getByTestId('home-welcome-message')).toHaveText(
      /^(صباح الخير|مساء الخير) علي حسن$/,
    );
    const summary = page.getByTestId('subscription-info');
    await expect(summary).toContainText('فعال');
    await expect(page.getByTestId('welcome-info')).toHaveCount(0);
    // An active account has nothing to renew from here.
    await expect(page.getByTestId('subscription-info-activate')).toHaveCount(0);
    await shots.take('signed-in');

    await page.getByTestId('internet-usage-button').click();
    await expect(page.getByTestId('usage-row').first()).toBeVisible();
    // `count()` reads once and doesn't retry, hence the wait for the first row above.
    expect(await page.getByTestId('usage-row').count()).toBeGreaterThan(3);
    await shots.take('usage');
    await page.getByTestId('view-bar-back').click();
    await expect(summary).toBeVisible();

    // The panel opens from the summary of an expired account and closes on a choice.
    await page.evaluate(() => localStorage.clear());
    // Init scripts stay registered on the page, so the one holding demo's token runs on this load
    // too and writes the same key. The "ended" summary below confirms that `expired` is the
    // account in use.
    await openSignedIn(page, sim, 'expired');
    await expect(summary).toContainText('منتهي');
    // Closed, the panel lies below the bottom edge.
    const panel = page.getByTestId('activation-type');
    await expect(panel).not.toBeInViewport();
    await page.getByTestId('subscription-info-activate').click();
    // `ratio: 1` asks for the whole panel, so this also waits for it to finish coming up; by
    // default a sliver in view would pass.
    await expect(panel).toBeInViewport({ ratio: 1 });
    await shots.take('panel-open');
    await page.getByTestId('activation-type-close').click();
    await expect(panel).not.toBeInViewport();
    await page.getByTestId('subscription-info-activate').click();
    await page.getByTestId('activation-type-subscriptions').click();
    await expect(page.getByText('الاشتراكات المتوفرة')).toBeVisible();
    await page.getByTestId('view-bar-back').click();
    await expect(summary).toBeVisible();
    // Coming back from a way chosen in the panel must not bring the panel up again.
    await expect(panel).not.toBeInViewport();
  });

  test('content viewers: an ad, a product with its contact form and a ticket, a news item', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    // The ads turn while the test runs, so no title is expected, only the heading the ad viewer
    // shows.
    await page.getByTestId('home-ad').filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: 'اعلان' })).toBeVisible();
    await shots.take('ad');
    await page.getByTestId('view-bar-back').click();
    await expect(page.getByTestId('home')).toBeVisible();

    await page.getByTestId('news-card').first().click();
    await expect(page.getByRole('heading', { name: 'اخبار' })).toBeVisible();
    await expect(page.getByText('صيانة مجدولة لشبكة الكرخ')).toBeVisible();
    await shots.take('news');
    await page.getByTestId('view-bar-back').click();

    // A product's subject is the purchase request, with its delivery address.
    await page.getByTestId('product-card').first().click();
    await expect(page.getByText('راوتر واي فاي 6 ثنائي النطاق')).toBeVisible();
    await page.getByTestId('viewer-contact').click();
    const fields = page.getByTestId('form-field');
    await expect(fields).toHaveCount(1);
    await shots.take('product-form');
    await fields.first().fill('المنصور، شارع 14');
    await page.getByTestId('form-message').fill('أريد هذا الراوتر');
    await page.getByTestId('form-send').click();
    await expect(
      page.getByText('تم إرسال تذكرة الدعم الخاصة بك بنجاح', { exact: false }),
    ).toBeVisible();
    await shots.take('product-ticket-sent');
    const submits = (await sim.log()).filter((r) => r.path === '/support/api/requests/submit');
    // Read after the success message, so the request is already logged; exactly one also rules out
    // a double send.
    expect(submits.length).toBe(1);
    const sent = JSON.parse(submits[0]!.body) as { subject_id?: unknown; input_data: string };
    // `input_data` is JSON text inside the JSON body, hence the second parse. It holds a list, in
    // which one item must be exactly this address.
    expect(JSON.parse(sent.input_data)).toContainEqual({ address: 'المنصور، شارع 14' });

    // One step back from the sent ticket lands on Home, past the form and the product's viewer.
    await page.getByTestId('view-bar-back').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('viewer-pages')).toHaveCount(0);
  });

  test('speed test in the web view; with the backend down the failure form, then Try again', async ({
    page,
    sim,
    shots,
  }) => {
    await page.goto('/');
    await page.getByTestId('speed-test-button').click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/speed_test\/\?uuid=/);
    await expect(page.getByTestId('loading')).toBeHidden();
    await shots.take('speed-test');
    await page.getByTestId('view-bar-back').click();

    await sim.setService('backend', 'down');
    // The successful visit above logged the same path. Taking the length before the tap lets
    // `slice` drop that entry, so only a new request satisfies the poll.
    const before = (await sim.log()).length;
    await page.getByTestId('speed-test-button').click();
    // The page was asked for and its connection dropped: the failure form, no endless indicator.
    await expect
      .poll(async () =>
        (await sim.log()).slice(before).some((r) => r.path.startsWith('/speed_test/?uuid=')),
      )
      .toBe(true);
    await expect(page.getByTestId('web-area-failed')).toBeVisible();
    await expect(page.getByTestId('loading')).toBeHidden();
    await shots.take('speed-test-down');

    // The backend has to answer again before the retry, or the failure form would simply return.
    await sim.setService('backend', 'normal');
    await page.getByTestId('web-area-retry').click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/speed_test\/\?uuid=/);
    await expect(page.getByTestId('loading')).toBeHidden();
    await expect(page.getByTestId('web-area-failed')).toHaveCount(0);
  });

  test('the home content is asked for once, however often the user comes back', async ({
    page,
    sim,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('news-card').first()).toBeVisible();
    for (const tab of ['الحساب', 'الدعم', 'الاشعارات']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: HOME_TAB }).click();
      await expect(page.getByTestId('news-card').first()).toBeVisible();
    }
    await page.getByTestId('news-card').first().click();
    await page.getByTestId('view-bar-back').click();
    await expect(page.getByTestId('news-card').first()).toBeVisible();
    // One load and four returns to Home, three from tabs and one from the news viewer, must leave
    // a single request in the log.
    expect(await homeRequests(sim)).toBe(1);
  });

  test('sections left out or without their list show as empty', async ({ page, sim, shots }) => {
    await sim.setHome({ ads: 'absent', news: 'no_data' });
    await page.goto('/');
    // Products aren't named in `setHome` and keep their usual list. Waiting for them proves the
    // content has arrived, without which the zero counts below would pass too early.
    await expect(page.getByTestId('product-card')).toHaveCount(4);
    await expect(page.getByTestId('home-ad')).toHaveCount(0);
    await expect(page.getByTestId('news-card')).toHaveCount(0);
    await expect(page.getByText('أخر الاخبار')).toHaveCount(0);
    // Without ads there is no separator above the products; one follows them.
    await expect(page.getByTestId('home-separator')).toHaveCount(1);
    await shots.take('products-only');
  });
});

test.describe('renewal from the home page', () => {
  test('voucher: a wrong PIN, then a valid one; the summary shows the new expiry', async ({
    page,
    sim,
    shots,
  }) => {
    // The returned locator is looked up afresh at each use, so it still serves after the visits to
    // the voucher form.
    const summary = await openExpired(page, sim);

    await openVoucher(page);
    await sendVoucher(page, '00000000');
    await expect(
      page.getByText('رقم البطاقة السري المدخل غير صحيح', { exact: false }),
    ).toBeVisible();
    await shots.take('wrong-pin');
    // Leaves the result for Home, where `openVoucher` has to start.
    await page.getByTestId('voucher-back').click();

    await openVoucher(page);
    await sendVoucher(page, '12345678');
    const expiry = page.getByText(/^تاريخ الانتهاء الجديد هو /);
    await expect(expiry).toBeVisible();
    await expect(page.getByText('تم تفعيل حسابك بنجاح', { exact: false })).toBeVisible();
    await shots.take('voucher-success');
    // The backend's date and time as it wrote them, one left-to-right run that does not break.
    const text = (await expiry.textContent())!;
    // Unlike the summary, this keeps the zeros. U+2066 and U+2069 enclose the left-to-right run,
    // U+2060 forbids a break after each hyphen, and U+00A0 joins date and time.
    expect(text).toMatch(
      /^تاريخ الانتهاء الجديد هو \u2066\d{4}-\u2060\d{2}-\u2060\d{2}\u00a0\d{2}:\d{2}:\d{2}\u2069$/,
    );
    // Drops the label with the opening mark, the closing mark (`-1`), then the joiners.
    // `shownDate` reads the first 10 characters; with two joiners left in, those would end before
    // the day.
    const written = text
      .slice('تاريخ الانتهاء الجديد هو \u2066'.length, -1)
      .replaceAll('\u2060', '');

    await page.getByTestId('voucher-back').click();
    await expect(summary).toContainText('فعال');
    // Ties the two screens together: the date the voucher's result announced is the one Home now
    // shows.
    await expect(summary).toContainText(shownDate(written));
    await expect(page.getByTestId('subscription-info-activate')).toHaveCount(0);
    await shots.take('summary-renewed');
  });

  test('days loan: an expired account borrows, then sees its pending loan', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'expired');
    await page.getByTestId('subscription-info-activate').click();
    await page.getByTestId('activation-type-days-loan').click();
    await page.getByRole('radio', { name: '2 يوم' }).click();
    // The choice is told to a screen reader too, not only by the border.
    await expect(page.getByRole('radio', { name: '2 يوم' })).toBeChecked();
    await expect(page.getByRole('radio', { name: '1 يوم' })).not.toBeChecked();
    await shots.take('days-chosen');
    await page.getByTestId('days-loan-activate').click();
    await expect(page.getByText('تم تفعيل حسابك بنجاح', { exact: false })).toBeVisible();
    await expect(page.getByText(/^تاريخ الانتهاء الجديد هو /)).toBeVisible();
    await shots.take('loan-granted');
    await page.getByTestId('days-loan-close').click();

    // Entered from Home's tile this time, not the panel; the loan just granted is the one reported
    // as pending.
    await page.getByTestId('days-loan-button').click();
    await expect(page.getByText('لديك بالفعل طلب غير مكتمل سابق', { exact: false })).toBeVisible();
    await shots.take('loan-pending');
  });

  // Each pair becomes a test of its own, with the account in its title to keep the titles
  // distinct. Both accounts get a message in place of a loan: one has a loan open, the other can't
  // use the feature.
  for (const [account, message] of [
    ['loan', 'لديك بالفعل طلب غير مكتمل سابق'],
    ['noline', 'هذه الميزة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق'],
  ] as const) {
    test(`days loan for ${account}: its message`, async ({ page, sim }) => {
      await openSignedIn(page, sim, account);
      await page.getByTestId('days-loan-button').click();
      await expect(page.getByText(message, { exact: false })).toBeVisible();
      await page.getByTestId('days-loan-close').click();
      await expect(page.getByTestId('home')).toBeVisible();
    });
  }
});
