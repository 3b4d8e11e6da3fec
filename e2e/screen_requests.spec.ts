import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, type Sim } from './harness';

const SUBSCRIPTIONS_TAB = 'الاشتراكات';

/** How many requests of `path` (without query) the backend received. */
async function requestsOf(sim: Sim, path: string): Promise<number> {
  return (await sim.log()).filter((entry) => entry.path.split('?')[0] === path).length;
}

async function openHistory(page: Page) {
  await page.getByRole('tab', { name: SUBSCRIPTIONS_TAB }).click();
  await page.getByRole('button', { name: 'التفعيلات' }).click();
}

// A screen opened for the first time loads its code first; the renders made meanwhile must not
// each send the screen's request. Slow, the backend answers after 3 s: the screen shows then.
for (const backend of ['normal', 'slow'] as const) {
  test.describe(`first openings, backend ${backend}`, () => {
    test('the activations history asks once', async ({ page, sim, shots }) => {
      await openSignedIn(page, sim, 'demo');
      await expect(page.getByRole('tab', { name: SUBSCRIPTIONS_TAB })).toBeVisible();
      if (backend === 'slow') await sim.setService('backend', 'slow', { delay_ms: 3000 });
      await openHistory(page);
      await expect(page.getByTestId('activation-card').first()).toBeVisible({ timeout: 10_000 });
      await shots.take('history');
      expect(await requestsOf(sim, '/api/v1/user/activations')).toBe(1);
    });

    test('the days-loan screen asks once', async ({ page, sim, shots }) => {
      await openSignedIn(page, sim, 'expired');
      await expect(page.getByTestId('days-loan-button')).toBeVisible();
      if (backend === 'slow') await sim.setService('backend', 'slow', { delay_ms: 3000 });
      await page.getByTestId('days-loan-button').click();
      await expect(page.getByTestId('day-1')).toBeVisible({ timeout: 10_000 });
      await shots.take('days-loan');
      expect(await requestsOf(sim, '/api/v1/user/days_loans/request')).toBe(1);
    });
  });
}
