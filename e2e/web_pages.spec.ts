import { expect, test } from './harness';
import { SIM_ORIGIN } from './playwright.config';

test.describe('web pages', () => {
  test('the terms link shows the privacy page in a sandboxed frame under a heading; Back returns', async ({
    page,
    sim,
    shots,
  }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByTestId('must-login-button').click();
    await expect(page.getByTestId('login-privacy')).toBeVisible();
    await shots.take('login');

    await page.getByTestId('login-privacy').click();
    const frameElement = page.locator('iframe');
    await expect(frameElement).toHaveAttribute('src', `${SIM_ORIGIN}/privacy/android`);
    await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    const frame = page.frameLocator('iframe');
    await expect(
      frame.getByRole('heading', { name: 'سياسة الخصوصية وبنود الاستخدام' }),
    ).toBeVisible();
    // Loaded: the indicator has made way for the page.
    await expect(page.getByTestId('loading')).toBeHidden();
    await shots.take('privacy');

    // The framed page runs in an origin of its own: the app's store is out of its reach.
    const framed = page.frames().find((f) => f.url().endsWith('/privacy/android'))!;
    const reach = await framed.evaluate(() => {
      try {
        return `read ${window.localStorage.length}`;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBeGreaterThan(0);

    const pages = (await sim.log()).filter((request) => request.path === '/privacy/android');
    // The web build asks whether the address answers (HEAD, no body) beside the frame's GET.
    expect(pages.map((request) => request.method).sort()).toEqual(['GET', 'HEAD']);

    await page.getByTestId('view-bar-back').click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('login-privacy')).toBeVisible();
  });
});
