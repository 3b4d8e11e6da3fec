import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './harness';

/** What has the keyboard's focus now: its role and name as the accessibility tree has them. */
async function focused(page: Page): Promise<{ tag: string; text: string; inDialog: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement ?? document.body;
    return {
      tag: element.tagName.toLowerCase(),
      text: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      inDialog: element.closest('[role="dialog"]') !== null,
    };
  });
}

test.describe('focus follows the screen', () => {
  test('a pushed screen, the screen uncovered by back and a result take focus at their start', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'expired');
    await page.getByTestId('news-card').first().click();
    // The viewer's heading: its title, the page's level-1 heading.
    const viewerHeading = page.getByRole('heading', { level: 1 });
    await expect(viewerHeading.first()).toBeFocused();
    await shots.take('news-viewer-focused');

    await page.getByTestId('view-bar-back').click();
    // Back on Home: the greeting is its heading.
    await expect(page.getByTestId('home-welcome-message')).toBeFocused();

    await page.getByTestId('subscription-info-activate').click();
    await page.getByTestId('activation-type-voucher').click();
    await expect(page.getByRole('heading', { name: 'التفعيل بالبطاقات', level: 1 })).toBeFocused();
    await page.getByTestId('voucher-pin').fill('00000000');
    await page.getByRole('button', { name: 'تفعيل', exact: true }).click();
    await expect(
      page.getByText('رقم البطاقة السري المدخل غير صحيح', { exact: false }),
    ).toBeVisible();
    // The form and its button went; focus is not left on the page's top.
    await expect(page.getByRole('heading', { name: 'التفعيل بالبطاقات', level: 1 })).toBeFocused();
    await shots.take('voucher-result-focused');
  });

  test('the renewal panel is a modal dialog: focus goes in, Tab stays in, Escape and back close it', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'expired');
    const activate = page.getByTestId('subscription-info-activate');
    await activate.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'اختر طريقة التفعيل' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'اختر طريقة التفعيل' })).toBeFocused();
    // The page behind and the bar are out of the accessibility tree while it is open.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'تفعيل', exact: true })).toHaveCount(0);
    expect(await page.locator('body').ariaSnapshot()).not.toContain('tablist');
    await shots.take('panel-open');

    // Round the dialog's controls and past its end, both ways: always inside.
    const stops = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      expect(at.inDialog).toBe(true);
      stops.add(at.text);
    }
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Shift+Tab');
      expect((await focused(page)).inDialog).toBe(true);
    }
    // Its close control and its three ways.
    expect(stops.size).toBe(4);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(activate).toBeFocused();
    await expect(activate).toHaveAttribute('aria-expanded', 'false');

    // The browser's back closes the panel and stays in the app, on Home.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    const address = page.url();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();

    // A way chosen from the panel: one back returns to Home, and one more is not needed.
    await activate.click();
    await page.getByTestId('activation-type-voucher').click();
    await expect(page.getByTestId('voucher-pin')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('subscription-info-activate')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(page.url()).toBe(address);
  });

  test('the bar is a tab list: one Tab stop, arrows move, Space and Enter choose', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('الرئيسية')).toHaveAttribute('tabindex', '0');
    await expect(tab('الحساب')).toHaveAttribute('tabindex', '-1');

    await tab('الرئيسية').focus();
    // Right to left: the next tab is to the left.
    await page.keyboard.press('ArrowLeft');
    await expect(tab('الاشتراكات')).toBeFocused();
    // Moving chooses nothing yet.
    await expect(tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Space');
    await expect(tab('الاشتراكات')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('الاشتراكات')).toHaveAttribute('tabindex', '0');

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Round from the first to the last.
    await expect(tab('الحساب')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tab('الحساب')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(tab('الرئيسية')).toBeFocused();
    await page.keyboard.press('End');
    await expect(tab('الحساب')).toBeFocused();
    await shots.take('bar-tab-focused');
  });

  test('the focus ring shows on a control reached with the keyboard, in its rounded shape', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'expired');
    const activate = page.getByTestId('subscription-info-activate');
    await expect(activate).toBeVisible();
    await activate.focus();
    // Reached from the keyboard: the browser shows the ring for it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(activate).toBeFocused();
    const ring = await activate.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        radius: parseFloat(style.borderTopLeftRadius),
      };
    });
    expect(ring.style).toBe('solid');
    expect(ring.width).toBeGreaterThanOrEqual(2);
    // The outline follows the control's corners (the browser draws it along the radius).
    expect(ring.radius).toBeGreaterThan(0);
    await shots.take('focus-ring');
  });
});
