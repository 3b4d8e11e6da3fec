import type { Locator } from '@playwright/test';

import { expect, test } from './harness';

const BRAND = 'rgb(27, 168, 206)';
const UNSELECTED = 'rgb(180, 180, 180)';
/** The colour an item's icon is painted in: its shapes fill with the colour given to the icon. */
const iconPaint = (item: Locator) =>
  item
    .locator('svg > *')
    .first()
    .evaluate((shape) => getComputedStyle(shape).fill);

test('swiping the page row moves to the neighbouring page and highlights its item', async ({
  page,
  sim,
  shots,
}) => {
  // Without prices the row starts with the home page, next to the notifications.
  await sim.setSettings({ show_pricing: false });
  await page.goto('/');
  const home = page.getByRole('tab', { name: 'الرئيسية' });
  const notifications = page.getByRole('tab', { name: 'الاشعارات' });
  await expect(page.getByRole('tab').first()).toHaveAccessibleName('الرئيسية');
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await iconPaint(home)).toBe(BRAND);
  expect(await iconPaint(notifications)).toBe(UNSELECTED);

  // Right to left, the next page lies to the left: the finger drags the row to the right.
  // The drag starts below the ads, whose carousel takes sideways drags for itself.
  const from = (await page.getByTestId('welcome-info').boundingBox())!;
  const y = from.y + from.height / 2;
  await page.mouse.move(60, y);
  await page.mouse.down();
  await page.mouse.move(330, y, { steps: 12 });
  await page.mouse.up();

  await expect(notifications).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home')).toBeHidden();
  await expect.poll(() => iconPaint(notifications)).toBe(BRAND);
  expect(await iconPaint(home)).toBe(UNSELECTED);
  await shots.take('after-swipe');

  await home.click();
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home')).toBeVisible();
});
