/*
 * Checks what the app shows first under three conditions of the simulator: a slow backend, an
 * announced newer version and a backend that is down. The condition is set before the page is
 * opened, because the app asks for its settings as it starts. After the screen has settled, the
 * request log and the stored entries show what the start asked for and kept.
 */
import { expect, storedEntries, test } from './harness';

test.describe('start-up', () => {
  test('cold start: the splash, then the frame; the settings are the first request', async ({
    page,
    sim,
    shots,
  }) => {
    // The delay keeps the settings unanswered long enough for the splash to be seen and
    // photographed.
    await sim.setService('backend', 'slow', { delay_ms: 1500 });
    await page.goto('/');
    await expect(page.getByTestId('loading-splash')).toBeVisible();
    await shots.take('splash');

    await expect(page.getByRole('tab', { name: 'الحساب' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'الاشعارات' })).toBeVisible();
    await shots.take('frame');

    const backend = (await sim.log()).filter((request) => request.path.startsWith('/api/v1/'));
    // The log is in order of arrival, so the first entry under the API prefix is the app's first
    // backend request.
    expect(backend[0]).toMatchObject({ method: 'GET', path: '/api/v1/settings' });
    // The settings handed out the support and welcome addresses, which are now stored.
    const stored = await storedEntries(page);
    expect(Object.keys(stored)).toEqual(
      expect.arrayContaining(['support_api', 'welcome_info_api']),
    );
  });

  test('an announced version 22 shows the update page and stores nothing', async ({
    page,
    sim,
    shots,
  }) => {
    await sim.setVersion(22);
    await page.goto('/');

    await expect(page.getByText('تحميل', { exact: true })).toBeVisible();
    await expect(page.getByText('1.1.4v')).toBeVisible();
    await expect(
      page.getByText('التطبيق الذي تستخدمه يحتاج الى التحديث للاستمرار بالاستخدام', {
        exact: false,
      }),
    ).toBeVisible();
    await shots.take('update-page');

    // The update page is already up, so the announced version has been handled; checked earlier,
    // missing keys would prove nothing.
    expect(await storedEntries(page)).not.toHaveProperty('support_api');
    expect(await storedEntries(page)).not.toHaveProperty('welcome_info_api');
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('with the backend down the no-connection page shows, and stays', async ({
    page,
    sim,
    shots,
  }) => {
    await sim.setService('backend', 'down');
    await page.goto('/');
    await expect(page.getByText('لا يوجد اتصال')).toBeVisible();
    await expect(page.getByText('حالة الاتصال')).toBeVisible();
    await shots.take('no-connection');
    const settingsAsked = async () =>
      (await sim.log()).filter((request) => request.path === '/api/v1/settings').length;
    // Counted once the page is up and compared with a later count, so the test does not depend on
    // how many requests the start makes.
    const askedBefore = await settingsAsked();

    // The backend comes back; the app keeps its page and does not ask again. A push message
    // shows the app is still running meanwhile.
    await sim.setService('backend', 'normal');
    // The push is sent only after a client has connected to receive it.
    await expect.poll(async () => (await sim.state()).push_clients).toBeGreaterThan(0);
    await sim.push({ title: 'تنبيه', body: 'عادت الخدمة' });
    await expect(page.getByText('عادت الخدمة')).toBeVisible();
    await page.getByRole('button', { name: 'غلق' }).click();

    await expect(page.getByText('لا يوجد اتصال')).toBeVisible();
    await shots.take('still-no-connection');
    expect(await settingsAsked()).toBe(askedBefore);
  });
});
