import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, type Sim } from './harness';

/**
 * One screen of the app: how to bring it up from a fresh start, and what shows once it is there.
 * A new screen is one more line in `screens`.
 */
interface Screen {
  name: string;
  open: (page: Page, sim: Sim) => Promise<void>;
  /** Seen once the screen is up (the checks run on what is on screen then). */
  ready: (page: Page) => ReturnType<Page['getByTestId']>;
}

const signedInTab = async (page: Page, sim: Sim, tab: string) => {
  await openSignedIn(page, sim, 'demo');
  await page.getByRole('tab', { name: tab }).click();
};

const signInScreen = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'الحساب' }).click();
  await page.getByTestId('must-login-button').click();
};

const screens: Screen[] = [
  {
    name: 'splash',
    open: async (page, sim) => {
      await sim.setService('backend', 'slow', { delay_ms: 20_000 });
      await page.goto('/');
    },
    ready: (page) => page.getByTestId('loading-splash'),
  },
  {
    name: 'no connection',
    open: async (page, sim) => {
      await sim.setService('backend', 'down');
      await page.goto('/');
    },
    ready: (page) => page.getByTestId('no-internet'),
  },
  {
    name: 'update',
    open: async (page, sim) => {
      await sim.setVersion(22);
      await page.goto('/');
    },
    ready: (page) => page.getByTestId('update-page'),
  },
  {
    name: 'notifications',
    open: (page, sim) => signedInTab(page, sim, 'الاشعارات'),
    ready: (page) => page.getByTestId('notification-card').first(),
  },
  {
    name: 'notification view',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشعارات');
      await page.getByTestId('notification-card').first().click();
    },
    ready: (page) => page.getByTestId('notification-content'),
  },
  {
    name: 'account',
    open: (page, sim) => signedInTab(page, sim, 'الحساب'),
    ready: (page) => page.getByTestId('logout-button'),
  },
  {
    name: 'account signed out',
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: 'الحساب' }).click();
    },
    ready: (page) => page.getByTestId('must-login'),
  },
  {
    name: 'sign-in',
    open: (page) => signInScreen(page),
    ready: (page) => page.getByTestId('login-username'),
  },
  {
    name: 'sign-in loading',
    open: async (page, sim) => {
      await signInScreen(page);
      await sim.setService('backend', 'slow', { delay_ms: 20_000 });
      await page.getByTestId('login-button').click();
    },
    ready: (page) => page.getByTestId('loading'),
  },
  {
    name: 'subscription detail with the payment dialog',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشتراكات');
      await page.getByTestId('subscriptions-carousel').getByRole('button').first().click();
      await page.getByRole('radio', { name: 'زين كاش' }).click();
      await page.getByTestId('purchase-activate').click();
    },
    ready: (page) => page.getByLabel('رقم المحفظة', { exact: true }),
  },
  {
    name: 'home signed in',
    open: (page, sim) => openSignedIn(page, sim, 'expired'),
    ready: (page) => page.getByTestId('news-card').first(),
  },
  {
    name: 'home signed out',
    open: (page) => page.goto('/').then(() => undefined),
    ready: (page) => page.getByTestId('news-card').first(),
  },
  {
    name: 'renewal panel',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await page.getByTestId('subscription-info-activate').click();
    },
    ready: (page) => page.getByTestId('activation-type-days-loan'),
  },
  {
    name: 'internet usage',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      await page.getByTestId('internet-usage-button').click();
    },
    ready: (page) => page.getByTestId('usage-row').first(),
  },
  {
    name: 'news viewer',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      await page.getByTestId('news-card').first().click();
    },
    ready: (page) => page.getByTestId('viewer-contact'),
  },
  {
    name: 'news viewer form',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      await page.getByTestId('news-card').first().click();
      await page.getByTestId('viewer-contact').click();
    },
    ready: (page) => page.getByTestId('form-message'),
  },
  {
    name: 'voucher',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await page.getByTestId('subscription-info-activate').click();
      await page.getByTestId('activation-type-voucher').click();
    },
    ready: (page) => page.getByTestId('voucher-pin'),
  },
  {
    name: 'days loan',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await page.getByTestId('days-loan-button').click();
    },
    ready: (page) => page.getByTestId('days-loan-activate'),
  },
  {
    name: 'support',
    open: (page, sim) => signedInTab(page, sim, 'الدعم'),
    ready: (page) => page.getByTestId('request-card').first(),
  },
  {
    name: 'support chat',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الدعم');
      await page.getByTestId('request-card').first().click();
    },
    ready: (page) => page.getByTestId('chat-reply'),
  },
  {
    name: 'subscriptions',
    open: (page, sim) => signedInTab(page, sim, 'الاشتراكات'),
    ready: (page) => page.getByTestId('offer-card').first(),
  },
  {
    name: 'activations history',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشتراكات');
      await page.getByRole('button', { name: 'التفعيلات' }).click();
    },
    ready: (page) => page.getByTestId('activation-card').first(),
  },
  {
    name: 'privacy page',
    open: async (page) => {
      await signInScreen(page);
      await page.getByTestId('login-privacy').click();
    },
    ready: (page) => page.getByTestId('view-bar-back'),
  },
];

/** The controls a finger or a screen reader can reach, on the screen now shown. */
const CONTROLS =
  'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="textbox"]';

/** The smallest box a finger hits reliably, in CSS pixels (the phone's dp). */
const TARGET = 48;

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name}: every control is named and big enough to tap`, async ({
      page,
      sim,
      shots,
    }) => {
      await screen.open(page, sim);
      await expect(screen.ready(page)).toBeVisible();
      await shots.take(screen.name.replace(/\W+/g, '-'));

      // The pages below the top one stay in the document, hidden: only what is shown counts.
      const controls = page.locator(CONTROLS).filter({ visible: true });
      const count = await controls.count();
      const problems: string[] = [];
      for (let i = 0; i < count; i++) {
        const control = controls.nth(i);
        // Hidden from assistive technology and from the finger alike (a closed panel, the
        // copies a carousel keeps beside its pages for wrapping round) is not a control now.
        const hidden = await control.evaluate(
          (element) => element.closest('[aria-hidden="true"]') !== null,
        );
        if (hidden) continue;
        const described = await control.evaluate(
          (element) => element.outerHTML.slice(0, 120) as string,
        );
        try {
          await expect(control).toHaveAccessibleName(/\S/, { timeout: 1000 });
        } catch {
          problems.push(`no accessible name: ${described}`);
        }
        const box = await control.boundingBox();
        if (box !== null && (box.width < TARGET - 0.5 || box.height < TARGET - 0.5)) {
          problems.push(`${box.width.toFixed(0)} × ${box.height.toFixed(0)}: ${described}`);
        }
      }
      expect(problems).toEqual([]);
      // Every text the screen shows, typed text and hints included, is in the app's font.
      const otherFonts = await page.evaluate(() => {
        const found: string[] = [];
        for (const element of Array.from(document.body.querySelectorAll('*'))) {
          const own = Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && /\S/.test(node.textContent ?? ''),
          );
          const field =
            element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
          if ((!own && !field) || element.getClientRects().length === 0) continue;
          const family = getComputedStyle(element).fontFamily;
          if (!family.startsWith('Alexandria')) {
            found.push(`${family}: ${(element.textContent ?? '').trim().slice(0, 40)}`);
          }
        }
        return found;
      });
      expect(otherFonts).toEqual([]);
      // Decorative artwork is hidden from screen readers: no unnamed picture is left exposed.
      const pictures = page.locator('img:not([aria-hidden="true"] img), svg').filter({
        visible: true,
      });
      const exposed: string[] = [];
      for (let i = 0; i < (await pictures.count()); i++) {
        const picture = pictures.nth(i);
        const { hidden, where } = await picture.evaluate((element) => ({
          hidden: element.closest('[aria-hidden="true"]') !== null,
          where: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '(page)',
        }));
        if (hidden) continue;
        try {
          await expect(picture).toHaveAccessibleName(/\S/, { timeout: 1000 });
        } catch {
          exposed.push(`unnamed picture in ${where}`);
        }
      }
      expect(exposed).toEqual([]);
    });
  }
});
