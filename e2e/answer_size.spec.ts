import { expect, openSignedIn, test } from './harness';

// The simulator's "oversized" answer is the service's own answer 3 MB longer, sent without a
// declared length: read whole it would work, and the app must refuse it as a failed request.
test.describe('answers above their size cap', () => {
  test('oversized settings: the no-connection page, as for any failed start', async ({
    page,
    sim,
    shots,
  }) => {
    await sim.setPath('/api/v1/settings', 'garbage', { garbage: 'oversized' });
    await page.goto('/');
    await expect(page.getByText('لا يوجد اتصال')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shots.take('no-connection');
  });

  test('an oversized payment page: the dialog says the gateway cannot be reached', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الاشتراكات' }).click();
    await expect(page.getByText('الاشتراكات المتوفرة')).toBeVisible();
    await sim.setService('gateway', 'garbage', { garbage: 'oversized' });
    await page
      .getByTestId('subscriptions-carousel')
      .getByRole('button', { name: 'فايبر 50 ميغا' })
      .click();
    await page.getByRole('radio', { name: 'زين كاش' }).click();
    await page.getByTestId('purchase-activate').click();

    const dialog = page.getByTestId('zaincash-dialog');
    await expect(dialog.getByText('Connection issue')).toBeVisible();
    await shots.take('payment-page-oversized');
    const pageFetches = (await sim.log()).filter(
      (entry) => entry.service === 'gateway' && entry.path.startsWith('/transaction/pay'),
    );
    expect(pageFetches).toHaveLength(1);
  });
});
