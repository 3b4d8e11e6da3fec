import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, test } from './harness';

/** Where an element is drawn, in CSS pixels of the page. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

/**
 * Draws every text larger, as a phone's larger font scale would: each text's own box grows and
 * the layout around it follows. (The web build's sizes are pixels, which the browser's own text
 * size does not reach.)
 */
async function largerText(page: Page, scale: number) {
  // react-native-web draws each text as an element of its own with dir="auto".
  await page.addStyleTag({ content: `div[dir="auto"], input, textarea { zoom: ${scale}; }` });
}

const colourOf = (locator: Locator, property: string, pseudo?: string) =>
  locator.evaluate(
    (element, [name, pseudoElement]) =>
      getComputedStyle(element, pseudoElement ?? null).getPropertyValue(name!),
    [property, pseudo] as const,
  );

test.describe('right-to-left layout', () => {
  for (const scale of [1, 1.6]) {
    test(`offer cards: the title above the price on the reading side, none over another (text ×${scale})`, async ({
      page,
      sim,
      shots,
    }) => {
      await openSignedIn(page, sim, 'demo');
      if (scale !== 1) await largerText(page, scale);
      await page.getByRole('tab', { name: 'الاشتراكات' }).click();
      const cards = page.getByTestId('offer-card');
      await expect(cards).toHaveCount(2);
      await cards.first().scrollIntoViewIfNeeded();
      await shots.take('offers');

      for (const card of await cards.all()) {
        const frame = await box(card);
        // The card's two texts, in reading order: the title, then the price.
        const texts = card.locator('div[dir="auto"]');
        await expect(texts).toHaveCount(2);
        const title = await box(texts.nth(0));
        const price = await box(texts.nth(1));
        // Both 20 in from the right edge (the start of an Arabic line) and from the bottom.
        expect(Math.abs(frame.right - 20 - title.right)).toBeLessThanOrEqual(2);
        expect(Math.abs(frame.right - 20 - price.right)).toBeLessThanOrEqual(2);
        expect(Math.abs(frame.bottom - 20 - price.bottom)).toBeLessThanOrEqual(2);
        // The price under the title, and both inside the card.
        expect(price.y).toBeGreaterThanOrEqual(title.bottom - 1);
        for (const text of [title, price]) {
          expect(text.x).toBeGreaterThanOrEqual(frame.x);
          expect(text.y).toBeGreaterThanOrEqual(frame.y);
        }
        expect(frame.height).toBeGreaterThanOrEqual(250);
      }
    });
  }

  test('history cards: title, payment type, amount and date in one column on the reading side', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الاشتراكات' }).click();
    await page.getByTestId('subscriptions-history').click();
    const card = page.getByTestId('activation-card').first();
    await expect(card).toBeVisible();
    await shots.take('history');

    const texts = card.locator('[dir]').filter({ hasNotText: /^$/ });
    const edges = await texts.evaluateAll((elements) =>
      elements
        .filter((element) => element.childElementCount === 0 && element.textContent !== '')
        .map((element) => {
          // The drawn extent of the text itself, not of its box.
          const range = document.createRange();
          range.selectNodeContents(element);
          return { text: element.textContent, right: range.getBoundingClientRect().right };
        }),
    );
    expect(edges).toHaveLength(4);
    const first = edges[0]!.right;
    for (const edge of edges) expect(Math.abs(edge.right - first)).toBeLessThanOrEqual(2);
    // The Latin payment type is a run of its own inside the Arabic page.
    expect(edges.map((edge) => edge.text)).toEqual([
      'فايبر 50 ميغا',
      '\u2068ZainCash\u2069',
      'د.ع.35,000',
      expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
    ]);
  });

  test('the ticket form: labels and hints on the reading side, hints in grey, one rounded focus outline', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الدعم' }).click();
    await page.getByTestId('subject-card').filter({ hasText: 'مشكلة في الاتصال' }).click();
    const field = page.getByTestId('form-field').first();
    await expect(field).toBeVisible();
    const fieldBox = field.locator('xpath=..');
    const label = fieldBox.locator('[dir]').first();

    const frame = await box(fieldBox);
    const labelText = await label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    // 15 in from the box's right edge, plus its border.
    expect(Math.abs(frame.right - 16 - labelText)).toBeLessThanOrEqual(2);
    expect(await colourOf(field, 'text-align')).toBe('right');
    expect(await colourOf(page.getByTestId('form-message'), 'text-align')).toBe('right');

    // The hint is the hints' grey, not the colour of typed text.
    const hint = await colourOf(field, 'color', '::placeholder');
    expect(hint).toBe('rgb(158, 158, 158)');
    expect(await colourOf(field, 'color')).toBe('rgb(0, 0, 0)');
    await shots.take('form-empty');

    await field.focus();
    // The field draws no outline of its own; the rounded box shows the focus.
    expect(await colourOf(field, 'outline-style')).toBe('none');
    await expect.poll(() => colourOf(fieldBox, 'border-top-color')).toBe('rgb(20, 123, 150)');
    expect(await colourOf(fieldBox, 'border-top-left-radius')).toBe('20px');
    await shots.take('form-focused');
  });

  test('with more contrast asked for, the high-contrast palette draws, and the default one when no longer', async ({
    page,
    shots,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    const bar = page.getByRole('tab', { name: 'الحساب' });
    await expect(bar).toBeVisible();
    // A label of the bar that is not highlighted.
    await expect
      .poll(() => colourOf(bar.locator('[dir]').last(), 'color'))
      .toBe('rgb(110, 110, 110)');
    await page.getByRole('tab', { name: 'الدعم' }).click();
    await expect(page.getByRole('heading', { name: 'الدعم', exact: true })).toBeVisible();
    await shots.take('support-high-contrast');
    expect(await colourOf(page.getByRole('heading', { name: 'الدعم', exact: true }), 'color')).toBe(
      'rgb(20, 123, 150)',
    );

    // The preference changes while the app is open: the screen is drawn again.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect
      .poll(() => colourOf(page.getByRole('heading', { name: 'الدعم', exact: true }), 'color'))
      .toBe('rgb(27, 168, 206)');
  });
});

test.describe('browser addresses', () => {
  test('each pushed screen has its address; back returns below it; a reload opens it again', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('tab', { name: 'الاشتراكات' }).click();
    await page.getByTestId('subscriptions-history').click();
    await expect(page.getByTestId('activation-card').first()).toBeVisible();
    await expect(page).toHaveURL(/\/activations$/);

    await page.getByTestId('activation-card').first().click();
    await expect(page).toHaveURL(/\/activation$/);
    await shots.take('activation-detail');

    // The browser's back walks the stack, and never leaves the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/activations$/);
    await expect(page.getByTestId('activation-card').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toHaveCount(1);
    await expect(page.getByTestId('subscriptions-history')).toBeVisible();

    // A reload on a screen's address opens it, with the shell below it.
    await page.goto('/internet_usage');
    await expect(page.getByTestId('internet-usage')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('internet-usage')).toBeVisible();
    await shots.take('internet-usage-reloaded');
    await page.getByTestId('view-bar-back').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toHaveCount(1);

    // A screen that needs what the screen below gave it cannot be rebuilt: Home opens instead.
    await page.goto('/activation');
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toHaveCount(1);
  });
});
