/*
 * Drives the app in a browser against the simulator and checks how notifications are read, both
 * from the signed-in list and from a push message. The list test signs in as demo, while the push
 * tests start from a plain load and wait for a push client before sending. Shared state such as
 * the request log and the push clients is read through the simulator, and what the user sees is
 * read from the page.
 */
import { expect, openSignedIn, test } from './harness';

test.describe('notifications', () => {
  test('the list shows the first page; a card opens its detail, which closes again', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الاشعارات' }).click();

    const cards = page.getByTestId('notification-card');
    await expect(cards.first()).toBeVisible();
    await shots.take('list');
    // Read before a card is opened, so it covers the list alone. The exact match fails on a
    // request for page 2 as well as on a repeated read of page 1.
    const requests = (await sim.log()).filter((r) =>
      r.path.startsWith('/api/v1/user/notifications'),
    );
    expect(requests.map((request) => request.path)).toEqual(['/api/v1/user/notifications?page=1']);

    await cards.first().click();
    // The exact match matters: the tab's label 'الاشعارات' contains this word and would match too.
    await expect(page.getByText('اشعار', { exact: true })).toBeVisible();
    await shots.take('detail');

    await page.getByRole('button', { name: 'غلق' }).click();
    await expect(cards.first()).toBeVisible();
  });

  test('a push message sent to the topic opens its detail page', async ({ page, sim, shots }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'الحساب' })).toBeVisible();
    // The push needs a receiver: a visible tab bar does not show that the page is already counted
    // as a push client.
    await expect.poll(async () => (await sim.state()).push_clients).toBeGreaterThan(0);

    await sim.push({
      title: 'عرض نهاية الأسبوع',
      body: 'ضاعف سرعتك مجاناً حتى يوم الأحد',
      content_image: 'http://127.0.0.1:8080/media/notifications/offer.svg',
    });

    await expect(page.getByText('عرض نهاية الأسبوع')).toBeVisible();
    await expect(page.getByText('ضاعف سرعتك مجاناً حتى يوم الأحد')).toBeVisible();
    await shots.take('push-detail');
    await page.getByRole('button', { name: 'غلق' }).click();
    await expect(page.getByRole('tab', { name: 'الحساب' })).toBeVisible();
  });

  test('a push message with a picture over plain http opens without the picture', async ({
    page,
    sim,
    shots,
  }) => {
    const pictures: string[] = [];
    // Registered before the page loads, so a picture request at any point of the test is recorded.
    page.on('request', (request) => {
      if (request.url().includes('pictures.example')) pictures.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'الحساب' })).toBeVisible();
    await expect.poll(async () => (await sim.state()).push_clients).toBeGreaterThan(0);

    await sim.push({
      title: 'عرض الصيف',
      body: 'باقات بأسعار جديدة',
      content_image: 'http://pictures.example/summer.png',
    });

    await expect(page.getByText('عرض الصيف')).toBeVisible();
    await expect(page.getByText('باقات بأسعار جديدة')).toBeVisible();
    // An absence check passes at once on a page not yet drawn, so it follows the two visible
    // texts.
    await expect(page.getByTestId('content_image')).toHaveCount(0);
    await shots.take('push-http-picture');
    expect(pictures).toEqual([]);
  });
});
