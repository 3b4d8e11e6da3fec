import { expect, test } from './harness';

test('the web build loads from the simulator, right to left in Arabic with the app font', async ({
  page,
  shots,
}) => {
  await page.goto('/');

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveTitle('Qalvora Endusers');
  // The app font is registered under its family name and loaded before the root shows.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('20px "Alexandria-Regular"')))
    .toBe(true);
  await expect(page.getByTestId('loading')).toBeVisible();
  await shots.take('root');
});
