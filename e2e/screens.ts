/*
 * Keeps a table of app states, each pairing the steps that reach it from a fresh page with the
 * locators that prove it is up, and derives from it the lists two flows run through. An entry
 * joins a list by carrying the optional key `accessibility` or `layout`; the derivation drops
 * entries without the key and spreads the key's contents onto the rest, so a flow reads `title` or
 * `region` straight off the entry. openScreen runs one entry: it awaits `open`, then waits for the
 * `ready` locators in turn. Where an entry needs a simulator fault, `open` sets it before the step
 * whose request must meet it.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openSignedIn,
  paymentDialog,
  signInScreen,
  signedInTab,
  unconfirmedPayment,
  voucherWith,
  walletCode,
  walletStepOne,
  type Sim,
} from './harness';

/**
 * Stands alone as the expected title of the splash; `titled` appends it to a screen's own name, as
 * in `titled('الحساب')`.
 */
export const APP_NAME = 'قلفورا';
/** The browser's title of a screen named `name`. */
export const titled = (name: string) => `${name} - ${APP_NAME}`;

/** A word longer than any bubble is wide, and an address: both must wrap inside the bubble. */
export const LONG_LINE =
  'العنوان https://www.qalvora.example/support/tickets/attachments/router-photo-0001.jpg كلمةطويلةجداًبلامسافاتبينحروفهاأبداًأبداً';

/**
 * One screen of the app: how to bring it up from a fresh start, what shows once it is there, and
 * which flows check it. A new screen is one more entry in `screens`.
 */
export interface Screen {
  /**
   * Differs from entry to entry; keep it so, because Playwright rejects two tests with the same
   * title in one file if a flow builds its titles from it.
   */
  name: string;
  /**
   * The resolved value is ignored, so an entry may return `page.goto` or a harness helper
   * directly, whatever that resolves to. It assumes a fresh page and a simulator without leftover
   * faults.
   */
  open: (page: Page, sim: Sim) => Promise<unknown>;
  /** Seen once the screen is up (the checks run on what is on screen then); all of them. */
  ready: (page: Page) => Locator | Locator[];
  /**
   * Checked by the accessibility flow, with what the browser's title names: the screen's own
   * title, or, for a screen titled by what it shows (a news item, a subscription), the text of
   * its main heading.
   */
  accessibility?: { title: string | 'heading' };
  /**
   * Measured by the layout flow: only the texts inside `region` (a panel drawn over the page),
   * all of them when absent.
   */
  layout?: { region?: string };
}

/** Brings `screen` up and waits until it shows. */
export async function openScreen(page: Page, sim: Sim, screen: Screen): Promise<void> {
  // Resolves when the last click or navigation is done, which can be before the app has drawn the
  // result; hence the wait that follows.
  await screen.open(page, sim);
  // `[x].flat()` accepts both shapes of `ready`: one locator gives `[a]`, while an array gives
  // `[[a, b]]` and flattens to `[a, b]`. `toBeVisible` is strict and fails on a locator matching
  // several elements, which is why entries waiting for repeated cards or rows end in `.first()`.
  for (const shown of [screen.ready(page)].flat()) await expect(shown).toBeVisible();
}

/**
 * Not exported: a flow gets entries through the two derived lists, in the order written here. An
 * entry with neither `accessibility` nor `layout` would land in no list and go unchecked.
 */
const screens: Screen[] = [
  {
    name: 'splash',
    open: async (page, sim) => {
      // Slowed before the page loads, so the app's first requests already wait 20 seconds and the
      // splash stays up while the checks run. Set after `goto`, the splash could be gone before
      // anyone looked.
      await sim.setService('backend', 'slow', { delay_ms: 20_000 });
      await page.goto('/');
    },
    ready: (page) => page.getByTestId('loading-splash'),
    accessibility: { title: APP_NAME },
  },
  {
    name: 'no connection',
    open: async (page, sim) => {
      // Takes down the one service, not the page itself: `goto` throws when the address refuses
      // the connection, so the app must still load to report the loss.
      await sim.setService('backend', 'down');
      await page.goto('/');
    },
    ready: (page) => page.getByTestId('no-internet'),
    accessibility: { title: titled('لا يوجد اتصال') },
    layout: {},
  },
  {
    name: 'update',
    open: async (page, sim) => {
      // Comes before the load because the app has to meet this value as it starts.
      await sim.setVersion(22);
      await page.goto('/');
    },
    ready: (page) => page.getByTestId('update-page'),
    accessibility: { title: titled('تحديث التطبيق') },
    layout: {},
  },
  {
    name: 'home signed out',
    open: (page) => page.goto('/'),
    ready: (page) => page.getByTestId('news-card').first(),
    accessibility: { title: titled('الرئيسية') },
    layout: {},
  },
  {
    name: 'home signed in',
    // The entries that look for the renewal button or the days loan button sign in as 'expired'; a
    // change of account here can remove the very button they wait for.
    open: (page, sim) => openSignedIn(page, sim, 'expired'),
    // Both: the news and the summary come from requests of their own.
    ready: (page) => [
      page.getByTestId('news-card').first(),
      page.getByTestId('subscription-info-activate'),
    ],
    accessibility: { title: titled('الرئيسية') },
    layout: {},
  },
  {
    name: 'renewal panel',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await page.getByTestId('subscription-info-activate').click();
    },
    // One of the ways inside the panel, so the wait ends only when the panel's contents are drawn
    // and not merely its frame.
    ready: (page) => page.getByTestId('activation-type-days-loan'),
    accessibility: { title: titled('الرئيسية') },
    // The panel is drawn over the page: its own texts.
    layout: { region: '[data-testid="home-panel-panel"]' },
  },
  {
    // Closed again after use: its ways stay built, out of sight.
    name: 'home after the renewal panel',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await page.getByTestId('subscription-info-activate').click();
      // Chooses a way before going back, so that the panel has been used and not just opened.
      await page.getByTestId('activation-type-voucher').click();
      await page.getByTestId('view-bar-back').click();
    },
    // The same button that opened the panel: visible again, it shows that the home page is back in
    // front.
    ready: (page) => page.getByTestId('subscription-info-activate'),
    accessibility: { title: titled('الرئيسية') },
  },
  {
    name: 'internet usage',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      await page.getByTestId('internet-usage-button').click();
    },
    ready: (page) => page.getByTestId('usage-row').first(),
    accessibility: { title: titled('استخدام الانترنت') },
    layout: {},
  },
  {
    name: 'news viewer',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      // No wait is needed before the click, as Playwright waits by itself for the card to appear
      // and accept it.
      await page.getByTestId('news-card').first().click();
    },
    ready: (page) => page.getByTestId('viewer-contact'),
    accessibility: { title: 'heading' },
    layout: {},
  },
  {
    name: 'news viewer form',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      await page.getByTestId('news-card').first().click();
      await page.getByTestId('viewer-contact').click();
    },
    ready: (page) => page.getByTestId('form-message'),
    accessibility: { title: 'heading' },
    layout: {},
  },
  {
    name: 'product viewer',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      await page.getByTestId('product-card').first().click();
    },
    // The news viewer waits for the same test id, so this marker proves that a viewer is open but
    // not which one; the card clicked above decides that.
    ready: (page) => page.getByTestId('viewer-contact'),
    layout: {},
  },
  {
    name: 'ad viewer',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      // The filter must precede `first()`. In the other order the first ad is picked even when
      // hidden, the filter then leaves nothing, and the click waits until it times out.
      await page.getByTestId('home-ad').filter({ visible: true }).first().click();
    },
    ready: (page) => page.getByRole('heading', { name: 'اعلان' }),
    layout: {},
  },
  {
    name: 'speed test unavailable',
    open: async (page, sim) => {
      // Only this path fails, so the home page and its speed test button still load as usual.
      await sim.setPath('/speed_test/', 'unavailable');
      await page.goto('/');
      await page.getByTestId('speed-test-button').click();
    },
    ready: (page) => page.getByTestId('state-mark-failed'),
    layout: {},
  },
  {
    // A PIN too short: the form says so.
    name: 'voucher',
    open: (page, sim) => voucherWith(page, sim, 'short'),
    // The three voucher entries differ in the PIN alone, and their markers tell the outcomes
    // apart: 'short' stays on the form with its field, '00000000' ends at the failed mark and
    // '12345678' at the done mark.
    ready: (page) => page.getByTestId('voucher-pin'),
    accessibility: { title: 'heading' },
    layout: {},
  },
  {
    name: 'voucher wrong PIN',
    open: (page, sim) => voucherWith(page, sim, '00000000'),
    ready: (page) => page.getByTestId('state-mark-failed'),
    layout: {},
  },
  {
    name: 'voucher done',
    open: (page, sim) => voucherWith(page, sim, '12345678'),
    ready: (page) => page.getByTestId('state-mark-done'),
    layout: {},
  },
  {
    name: 'days loan',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await page.getByTestId('days-loan-button').click();
    },
    ready: (page) => page.getByTestId('days-loan-activate'),
    accessibility: { title: 'heading' },
    layout: {},
  },
  {
    name: 'days loan granted',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      // Repeats the steps of 'days loan' and goes one press further, since each entry starts from
      // a fresh page and cannot build on another.
      await page.getByTestId('days-loan-button').click();
      await page.getByTestId('days-loan-activate').click();
    },
    ready: (page) => page.getByTestId('state-mark-done'),
    layout: {},
  },
  {
    name: 'subscriptions',
    open: (page, sim) => signedInTab(page, sim, 'الاشتراكات'),
    ready: (page) => page.getByTestId('offer-card').first(),
    accessibility: { title: titled('الاشتراكات') },
    layout: {},
  },
  {
    name: 'subscriptions failed',
    open: async (page, sim) => {
      // Set before signing in, so that no good answer can be fetched first. The fault covers this
      // one path, which leaves sign-in itself working.
      await sim.setPath('/api/v1/user/subscriptions', 'down');
      await signedInTab(page, sim, 'الاشتراكات');
    },
    ready: (page) => page.getByTestId('state-mark-failed'),
    layout: {},
  },
  {
    name: 'subscription detail',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشتراكات');
      // Searching inside the carousel keeps the page's other buttons from being taken for an
      // offer.
      await page.getByTestId('subscriptions-carousel').getByRole('button').first().click();
    },
    ready: (page) => page.getByRole('radio', { name: 'زين كاش' }),
    layout: {},
  },
  {
    name: 'subscription detail with the payment dialog',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشتراكات');
      await page.getByTestId('subscriptions-carousel').getByRole('button').first().click();
      // The payment method is picked before the purchase is activated; it decides which dialog
      // opens, here the one asking for a wallet number.
      await page.getByRole('radio', { name: 'زين كاش' }).click();
      await page.getByTestId('purchase-activate').click();
    },
    // 'payment step 1' waits for the same field: this entry brings the dialog to the accessibility
    // flow, that one to the layout flow. `exact` stops a longer label containing these words from
    // matching too.
    ready: (page) => page.getByLabel('رقم المحفظة', { exact: true }),
    accessibility: { title: 'heading' },
  },
  {
    name: 'payment step 1',
    open: paymentDialog,
    ready: (page) => page.getByLabel('رقم المحفظة', { exact: true }),
    layout: {},
  },
  {
    name: 'payment step 2',
    open: walletStepOne,
    // Asks for the code where step 1 asks for the wallet number, so the wait cannot pass while the
    // dialog is still on its first step.
    ready: (page) => page.getByLabel('رمز التحقق', { exact: true }),
    layout: {},
  },
  {
    name: 'payment done',
    open: walletCode,
    ready: (page) => page.getByTestId('state-mark-done'),
    layout: {},
  },
  {
    name: 'payment unconfirmed',
    open: unconfirmedPayment,
    // A mark of its own, distinct from the done and failed marks, so neither of those outcomes can
    // pass for this one.
    ready: (page) => page.getByTestId('state-mark-unconfirmed'),
    layout: {},
  },
  {
    name: 'activations history',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشتراكات');
      await page.getByTestId('subscriptions-history').click();
    },
    ready: (page) => page.getByTestId('activation-card').first(),
    accessibility: { title: titled('التفعيلات') },
    layout: {},
  },
  {
    name: 'activations history failed',
    open: async (page, sim) => {
      // Leaves the subscriptions path alone: the history button sits on that tab, which must still
      // open for the click below.
      await sim.setPath('/api/v1/user/activations', 'down');
      await signedInTab(page, sim, 'الاشتراكات');
      await page.getByTestId('subscriptions-history').click();
    },
    ready: (page) => page.getByTestId('state-mark-failed'),
    layout: {},
  },
  {
    name: 'activation detail',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشتراكات');
      await page.getByTestId('subscriptions-history').click();
      await page.getByTestId('activation-card').first().click();
    },
    ready: (page) => page.getByTestId('activation-row').first(),
    layout: {},
  },
  {
    name: 'notifications',
    open: (page, sim) => signedInTab(page, sim, 'الاشعارات'),
    ready: (page) => page.getByTestId('notification-card').first(),
    accessibility: { title: titled('الاشعارات') },
    layout: {},
  },
  {
    name: 'notification view',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الاشعارات');
      await page.getByTestId('notification-card').first().click();
    },
    ready: (page) => page.getByTestId('notification-content'),
    accessibility: { title: titled('اشعار') },
    layout: {},
  },
  {
    name: 'account',
    open: (page, sim) => signedInTab(page, sim, 'الحساب'),
    ready: (page) => page.getByTestId('logout-button'),
    accessibility: { title: titled('الحساب') },
    layout: {},
  },
  {
    name: 'account signed out',
    open: async (page) => {
      await page.goto('/');
      // The same tab and title as 'account', reached without signing in, so the page shows its
      // call to sign in instead of the logout button.
      await page.getByRole('tab', { name: 'الحساب' }).click();
    },
    ready: (page) => page.getByTestId('must-login'),
    accessibility: { title: titled('الحساب') },
  },
  {
    name: 'sign-in',
    open: (page) => signInScreen(page),
    ready: (page) => page.getByTestId('login-username'),
    accessibility: { title: titled('تسجيل الدخول') },
    layout: {},
  },
  {
    name: 'sign-in loading',
    open: async (page, sim) => {
      await signInScreen(page);
      // Slowed only once the sign-in screen is up. Done earlier, the same setting would hold the
      // app at its start, as the 'splash' entry does on purpose. The sign-in request then hangs
      // and the loading indicator stays.
      await sim.setService('backend', 'slow', { delay_ms: 20_000 });
      await page.getByTestId('login-button').click();
    },
    ready: (page) => page.getByTestId('loading'),
    accessibility: { title: titled('تسجيل الدخول') },
  },
  {
    name: 'privacy page',
    open: async (page) => {
      await signInScreen(page);
      await page.getByTestId('login-privacy').click();
    },
    // Belongs to the app's own bar, so it says nothing about whether the framed page has loaded.
    ready: (page) => page.getByTestId('view-bar-back'),
    accessibility: { title: titled('بنود الاستخدام') },
  },
  {
    name: 'support',
    open: (page, sim) => signedInTab(page, sim, 'الدعم'),
    ready: (page) => page.getByTestId('request-card').first(),
    accessibility: { title: titled('الدعم') },
    layout: {},
  },
  {
    name: 'support failed',
    open: async (page, sim) => {
      // Support is a service apart from 'backend', so signing in still succeeds and only this
      // tab's content fails.
      await sim.setService('support', 'down');
      await signedInTab(page, sim, 'الدعم');
    },
    // `first()` keeps the strict check from failing if more than one part of the tab shows the
    // mark.
    ready: (page) => page.getByTestId('state-mark-failed').first(),
    layout: {},
  },
  {
    name: 'new ticket',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الدعم');
      // Picks the subject by its text, so the order of the cards does not matter.
      await page.getByTestId('subject-card').filter({ hasText: 'مشكلة في الاتصال' }).click();
    },
    ready: (page) => page.getByTestId('form-field').first(),
    layout: {},
  },
  {
    name: 'ticket sent',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الدعم');
      // A subject whose form is the message alone.
      await page.getByTestId('subject-card').filter({ hasText: 'استفسار عام' }).click();
      await page.getByTestId('form-message').fill('متى تنتهي الباقة؟');
      await page.getByTestId('form-send').click();
    },
    ready: (page) => page.getByTestId('state-mark-done'),
    layout: {},
  },
  {
    // With a line of its user's that must wrap inside its bubble.
    name: 'support chat',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الدعم');
      await page.getByTestId('request-card').first().click();
      // The text goes in before the press on send; the sent line is then what `ready` looks for.
      await page.getByTestId('chat-reply').fill(LONG_LINE);
      await page.getByTestId('chat-send').click();
    },
    // The reply field is there before anything is sent, so the second locator is what waits for
    // the new line. 'router-photo' is a piece of LONG_LINE; change both together.
    ready: (page) => [
      page.getByTestId('chat-reply'),
      page.getByTestId('chat-my-line').filter({ hasText: 'router-photo' }),
    ],
    accessibility: { title: 'heading' },
    layout: {},
  },
];

/** The screens the accessibility flow checks, each with its title. */
export const accessibilityScreens = screens.flatMap((screen) =>
  screen.accessibility === undefined ? [] : [{ ...screen, ...screen.accessibility }],
);

/** The screens the layout flow measures, each with its region. */
export const layoutScreens = screens.flatMap((screen) =>
  screen.layout === undefined ? [] : [{ ...screen, ...screen.layout }],
);
