import { expect, test } from './harness';

test('swiping the page row moves to the neighbouring page and highlights its item', async ({
  page,
  sim,
  shots,
}) => {
  // Without prices the row starts with the notifications, next to the account.
  await sim.setSettings({ show_pricing: false });
  await page.goto('/');
  const notifications = page.getByRole('tab', { name: 'الاشعارات' });
  const support = page.getByRole('tab', { name: 'الدعم' });
  await expect(notifications).toHaveAttribute('aria-selected', 'true');

  // Right to left, the next page lies to the left: the finger drags the row to the right.
  await page.mouse.move(60, 400);
  await page.mouse.down();
  await page.mouse.move(330, 400, { steps: 12 });
  await page.mouse.up();

  await expect(support).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('نوع الدعم')).toBeVisible();
  await shots.take('after-swipe');

  await notifications.click();
  await expect(notifications).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('نوع الدعم')).toBeHidden();
});
