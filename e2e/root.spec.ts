import { expect, test } from './harness';

test('the web build loads from the simulator, right to left in Arabic with the app font', async ({
  page,
  shots,
}) => {
  await page.goto('/');

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // The browser's title names the page shown, then the app.
  await expect(page).toHaveTitle('الرئيسية - قلفورا');
  // The app font is registered under its family name and loaded before the root shows.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('20px "Alexandria-Regular"')))
    .toBe(true);
  const accountTab = page.getByRole('tab', { name: 'الحساب' });
  await expect(accountTab).toBeVisible();
  // Texts are in the app font, and the bar runs right to left: its first item is at the right.
  const label = accountTab.getByText('الحساب');
  expect(await label.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
    'Alexandria-Regular',
  );
  const first = await page.getByRole('tab').first().boundingBox();
  const last = await page.getByRole('tab').last().boundingBox();
  expect(first!.x).toBeGreaterThan(last!.x);
  await shots.take('root');
});
