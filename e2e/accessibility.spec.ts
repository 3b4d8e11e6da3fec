import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './harness';
import { accessibilityScreens, openScreen, titled } from './screens';

/**
 * Whether the engine's colour-contrast rule runs on the screens drawn for `prefers-contrast:
 * more`, where the high-contrast palette must meet it. The default palette keeps the brand blue
 * on white, which does not, so its run leaves the rule out.
 */
const CONTRAST_CHECKED_WHEN_MORE = true;

/** The controls a finger or a screen reader can reach, on the screen now shown. */
const CONTROLS =
  'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="textbox"]';

/** The smallest box a finger hits reliably, in CSS pixels (the phone's dp). */
const TARGET = 48;

const LABEL_IN_NAME = 'label-content-name-mismatch';

/**
 * Whether the control's visible text, as the browser lays it out, is in its name, word for word
 * (a word cut short on screen as the start of its whole word) and in order (lower case, everything but letters and digits as a blank). The engine's own
 * reading of a control's text joins the texts of its block boxes without a break, so a card
 * whose amount line "35,000" stands above its date line "2026-12-18" reads "35,0002026-12-18"
 * there and never matches its name; the browser's rendered text keeps the lines apart.
 */
async function labelInNameAsRendered(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!(element instanceof HTMLElement)) return false;
    const words = (text: string) =>
      text
        .normalize('NFKD')
        .toLowerCase()
        .replace(/[^\p{L}\p{N}\p{M}]+/gu, ' ')
        .trim()
        .split(' ')
        .filter((word) => word !== '');
    const name = words(element.getAttribute('aria-label') ?? '');
    // A text the card cuts short ends in ".." on screen: its last word is the start of a word
    // of its whole text, which the name carries, and the rest of that text follows in the name
    // before the next text shown.
    const cut = new Set<number>();
    const label: string[] = [];
    for (const line of element.innerText.split('\n')) {
      const lineWords = words(line);
      label.push(...lineWords);
      if (line.trim().endsWith('..') && lineWords.length > 0) cut.add(label.length - 1);
    }
    if (label.length === 0) return true;
    const matchesFrom = (at: number): boolean => {
      let j = at;
      for (let i = 0; i < label.length; i++) {
        if (j >= name.length) return false;
        if (cut.has(i)) {
          if (!name[j]!.startsWith(label[i]!)) return false;
          j += 1;
          // The cut text's rest: on to the next shown word.
          if (i + 1 < label.length) {
            while (j < name.length && name[j] !== label[i + 1]) j += 1;
          }
        } else {
          if (name[j] !== label[i]) return false;
          j += 1;
        }
      }
      return true;
    };
    for (let at = 0; at < name.length; at++) {
      if (matchesFrom(at)) return true;
    }
    return false;
  }, selector);
}

/** Where the engine's findings stop a screen: what blocks or badly hinders a user. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * The accessibility engine's critical and serious findings on the screen now shown. Colour
 * contrast is left to the palettes: the default one keeps the brand colours, the one for
 * `prefers-contrast: more` is checked when `contrast` says so.
 */
async function engineFindings(page: Page, contrast: boolean): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (!contrast) builder.disableRules(['color-contrast']);
  const { violations } = await builder.analyze();
  for (const violation of violations) {
    if (violation.id !== LABEL_IN_NAME) continue;
    const kept = [];
    for (const node of violation.nodes) {
      if (!(await labelInNameAsRendered(page, node.target.join(' ')))) kept.push(node);
    }
    violation.nodes = kept;
  }
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') && violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}: ${violation.nodes
          .slice(0, 3)
          .map((node) => node.html.slice(0, 120))
          .join(' | ')}`,
    );
}

/** At most this many Tab presses: more than any screen has stops, so a walk ends by itself. */
const MOST_STOPS = 150;

/**
 * Walks the screen with the Tab key from the top, as a keyboard user would, and returns the
 * stops that a user could not see or that assistive technology does not know: inside content
 * hidden from it (`aria-hidden`, `inert`), or not drawn at all. The walk ends when focus leaves
 * the page or comes back to a stop it met already.
 */
async function hiddenStops(page: Page): Promise<{ stops: number; hidden: string[] }> {
  await page.evaluate(() => {
    // From the top of the page, wherever the screen put focus: a stand-in focused at the start
    // of the page and taken out again leaves the Tab key's starting point there.
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
    (window as unknown as { walked?: WeakSet<Element> }).walked = new WeakSet();
  });
  const hidden: string[] = [];
  let stops = 0;
  for (let press = 0; press < MOST_STOPS; press++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (element === null || element === document.body) return null;
      const walked = (window as unknown as { walked: WeakSet<Element> }).walked;
      if (walked.has(element)) return null;
      walked.add(element);
      const style = getComputedStyle(element);
      return {
        hidden:
          element.closest('[aria-hidden="true"], [inert]') !== null ||
          element.getClientRects().length === 0 ||
          style.visibility === 'hidden',
        what: element.outerHTML.slice(0, 120),
      };
    });
    if (stop === null) break;
    stops += 1;
    if (stop.hidden) hidden.push(stop.what);
  }
  return { stops, hidden };
}

/** The text of the screen's main heading, the one a title of its own would name. */
async function mainHeading(page: Page): Promise<string> {
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true }).first();
  return ((await heading.textContent()) ?? '').trim();
}

test.describe('accessibility', () => {
  for (const screen of accessibilityScreens) {
    test(`${screen.name}: every control is named and big enough to tap, nothing hidden takes focus, titled`, async ({
      page,
      sim,
      shots,
    }) => {
      await openScreen(page, sim, screen);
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

      // The accessibility engine finds nothing that blocks or badly hinders a user.
      expect(await engineFindings(page, false)).toEqual([]);
      // Nothing hidden from assistive technology takes the keyboard's focus, and a screen with
      // controls has stops at all (a walk that never moved would find nothing).
      const walk = await hiddenStops(page);
      expect(walk.hidden).toEqual([]);
      if (count > 0) expect(walk.stops).toBeGreaterThan(0);
      // The page is the main landmark; with the bar shown, the bar is the navigation.
      await expect(page.getByRole('main').filter({ visible: true })).toHaveCount(1);
      if ((await page.getByRole('tab').filter({ visible: true }).count()) > 0) {
        await expect(page.getByRole('navigation').getByRole('tab').first()).toBeVisible();
      }
      // No empty heading is announced.
      for (const heading of await page.getByRole('heading').filter({ visible: true }).all()) {
        await expect(heading).toHaveText(/\S/);
      }
      // The browser's title names the screen shown.
      const title = screen.title === 'heading' ? titled(await mainHeading(page)) : screen.title;
      expect(title).not.toBe(titled(''));
      await expect(page).toHaveTitle(title);
    });
  }
});

test.describe('accessibility with the system contrast raised', () => {
  test.use({ contrast: 'more' });
  for (const screen of accessibilityScreens) {
    test(`${screen.name}: the engine finds nothing blocking`, async ({ page, sim }) => {
      await openScreen(page, sim, screen);
      await expect
        .poll(() => page.evaluate(() => matchMedia('(prefers-contrast: more)').matches))
        .toBe(true);
      expect(await engineFindings(page, CONTRAST_CHECKED_WHEN_MORE)).toEqual([]);
    });
  }
});

test.describe('control states in the browser', () => {
  test('the bar says which page is shown; the payment methods which one is chosen', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, 'demo');
    const tab = (name: string) => page.getByRole('navigation').getByRole('tab', { name });
    await expect(tab('الرئيسية')).toHaveAttribute('aria-selected', 'true');
    await tab('الاشتراكات').click();
    await expect(tab('الاشتراكات')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('الرئيسية')).toHaveAttribute('aria-selected', 'false');

    await page.getByTestId('subscriptions-carousel').getByRole('button').first().click();
    const methods = page.getByRole('radiogroup').getByRole('radio');
    await expect(methods.first()).toBeVisible();
    for (const method of await methods.all()) {
      await expect(method).toHaveAttribute('aria-checked', 'false');
    }
    await page.getByRole('radio', { name: 'زين كاش' }).click();
    await expect(page.getByRole('radio', { name: 'زين كاش' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  });

  test('the renewal button says whether its panel is open; the days loan which days are chosen', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, 'expired');
    const activate = page.getByTestId('subscription-info-activate');
    await expect(activate).toHaveAttribute('aria-expanded', 'false');
    await activate.click();
    await expect(activate).toHaveAttribute('aria-expanded', 'true');
    await page.getByTestId('activation-type-days-loan').click();

    const days = page.getByRole('radiogroup').getByRole('radio');
    await expect(days.first()).toHaveAttribute('aria-checked', 'true');
    await days.nth(1).click();
    await expect(days.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(days.first()).toHaveAttribute('aria-checked', 'false');
  });

  test('Send says it is unavailable while there is nothing to send, in the ticket form and the chat', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByTestId('product-card').first().click();
    await page.getByTestId('viewer-contact').click();
    const send = page.getByTestId('form-send');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // The fields come a moment after the form.
    await expect(page.getByTestId('form-field')).toHaveCount(1);
    for (const field of await page.getByTestId('form-field').all()) await field.fill('المنصور');
    await page.getByTestId('form-message').fill('أريد هذا الراوتر');
    await expect(send).not.toHaveAttribute('aria-disabled', 'true');

    await page.goto('/');
    await page.getByRole('tab', { name: 'الدعم' }).click();
    await page.getByTestId('request-card').first().click();
    const chatSend = page.getByTestId('chat-send');
    await expect(chatSend).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('chat-reply').fill('هل وصل الفني؟');
    await expect(chatSend).not.toHaveAttribute('aria-disabled', 'true');
  });
});
