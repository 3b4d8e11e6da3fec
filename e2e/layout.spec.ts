import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openSignedIn,
  openVoucher,
  paymentDialog,
  sendVoucher,
  signedInTab,
  test,
  unconfirmedPayment,
  voucherWith,
} from './harness';
import { layoutScreens, LONG_LINE, openScreen } from './screens';

/** Where an element is drawn, in CSS pixels of the page. */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

/** Every element that draws a text block: react-native-web's texts, headings, fields. */
const TEXT_BLOCKS = '[dir="auto"], h1, h2, h3, h4, h5, h6, input, textarea';

/**
 * Draws every text larger, as a phone's larger font scale would: each text's own box grows and
 * the layout around it follows. (The web build's sizes are pixels, which the browser's own text
 * size does not reach.) Only the outermost text of a nest grows, so a text inside a text is not
 * grown twice. Called again, it replaces the scale it set before.
 */
async function largerText(page: Page, scale: number) {
  await page.evaluate(
    ([blocks, zoom]) => {
      let style = document.getElementById('larger-text');
      if (style === null) {
        style = document.createElement('style');
        style.id = 'larger-text';
        document.head.appendChild(style);
      }
      style.textContent =
        zoom === 1 ? '' : `:is(${blocks}):not(:is(${blocks}) *) { zoom: ${zoom}; }`;
    },
    [TEXT_BLOCKS, scale] as const,
  );
}

/**
 * What is wrong with the texts drawn now, measured on the boxes of their lines: a text that
 * overlaps another, or stands so close to one on the same line that the two read as one word;
 * a text that runs out of its own box (a word too long for its bubble), out of a box that cuts
 * what overflows it, or out of the screen sideways (outside a list that scrolls sideways). Texts
 * hidden from the user (another page of the shell, a closed panel) are left out.
 */
function textFaults(page: Page, region?: string): Promise<string[]> {
  return page.evaluate(
    ([blocks, region]) => {
      const faults: string[] = [];
      const width = document.documentElement.clientWidth;
      const name = (element: Element) =>
        JSON.stringify((element.textContent ?? '').trim().slice(0, 30)) ||
        `<${element.tagName.toLowerCase()}>`;
      const shown = (element: Element) => {
        if (element.closest('[inert]') !== null) return false;
        const style = getComputedStyle(element);
        return style.visibility !== 'hidden' && style.display !== 'none';
      };
      // The outermost texts, each with the boxes of its words (a space left hanging at the end of
      // a wrapped line is drawn nowhere). A text shown only to screen readers has no size.
      const texts = [...document.querySelectorAll(blocks)]
        .filter((element) => element.parentElement?.closest(blocks) == null && shown(element))
        .filter((element) => region === undefined || element.closest(region) !== null)
        .map((element) => {
          const field =
            element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
          const own = element.getBoundingClientRect();
          let lines: DOMRect[] = [];
          if (field) lines = [own];
          else {
            const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
              for (const word of (node.textContent ?? '').matchAll(/[^\s\u2066-\u2069]+/g)) {
                const range = document.createRange();
                range.setStart(node, word.index);
                range.setEnd(node, word.index + word[0].length);
                lines.push(...range.getClientRects());
              }
            }
          }
          lines = lines.filter((line) => line.width > 0.5 && line.height > 0.5);
          return { element, field, own, lines };
        })
        .filter((text) => text.lines.length > 0 && text.own.width > 2 && text.own.height > 2)
        .map((text) => {
          // What of each word shows through the boxes that cut what overflows them.
          let clip = new DOMRect(-1e6, -1e6, 2e6, 2e6);
          for (let up = text.element.parentElement; up !== null; up = up.parentElement) {
            const { overflowX, overflowY } = getComputedStyle(up);
            if (overflowX === 'visible' && overflowY === 'visible') continue;
            const edge = up.getBoundingClientRect();
            const left = Math.max(clip.left, edge.left);
            const top = Math.max(clip.top, edge.top);
            clip = new DOMRect(
              left,
              top,
              Math.max(0, Math.min(clip.right, edge.right) - left),
              Math.max(0, Math.min(clip.bottom, edge.bottom) - top),
            );
          }
          const visible = text.lines
            .map((line) => {
              const left = Math.max(line.left, clip.left);
              const top = Math.max(line.top, clip.top);
              return new DOMRect(
                left,
                top,
                Math.min(line.right, clip.right) - left,
                Math.min(line.bottom, clip.bottom) - top,
              );
            })
            .filter((line) => line.width > 0.5 && line.height > 0.5)
            // Nor what a layer drawn over it hides (the open panel over the page, the bar over a
            // page scrolled under it); a text over a text is kept, to be found below.
            .filter((line) => {
              const [x, y] = [line.left + line.width / 2, line.top + line.height / 2];
              if (x < 0 || y < 0 || x >= width || y >= window.innerHeight) return true;
              const hit = document.elementFromPoint(x, y);
              return (
                hit === null ||
                hit.contains(text.element) ||
                text.element.contains(hit) ||
                hit.closest(blocks) !== null
              );
            });
          return { ...text, visible };
        });

      for (const { element, field, own, lines } of texts) {
        const style = getComputedStyle(element);
        // A text cut on purpose (a number of lines, with its ellipsis) may run past its box.
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        if (
          !field &&
          !clamped &&
          lines.some((line) => line.left < own.left - 1 || line.right > own.right + 1)
        )
          faults.push(`${name(element)} runs out of its own box`);
        let sideways = false;
        for (let up = element.parentElement; up !== null; up = up.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(up);
          if (overflowX === 'visible' && overflowY === 'visible') continue;
          const scrolls = (value: string) => value === 'auto' || value === 'scroll';
          // A box that cuts what overflows it: the text inside it, or wholly outside it (a page
          // of a carousel out of sight), never across its edge. What a box scrolls to is reached.
          const edge = up.getBoundingClientRect();
          const across = (from: number, to: number, start: number, end: number) =>
            (from < start - 1 && to > start + 1) || (from < end - 1 && to > end + 1);
          const seen = (from: number, to: number, start: number, end: number) =>
            to > start + 1 && from < end - 1;
          const cut = lines.some(
            (line) =>
              (!scrolls(overflowX) &&
                across(line.left, line.right, edge.left, edge.right) &&
                seen(line.top, line.bottom, edge.top, edge.bottom)) ||
              (!scrolls(overflowY) &&
                across(line.top + 3, line.bottom - 3, edge.top, edge.bottom) &&
                seen(line.left, line.right, edge.left, edge.right)),
          );
          if (cut) {
            faults.push(`${name(element)} is cut by the edge of its box`);
            break;
          }
          if (scrolls(overflowX)) sideways = true;
          if (scrolls(overflowX) || scrolls(overflowY)) break;
        }
        if (!sideways && lines.some((line) => line.left < -1 || line.right > width + 1))
          faults.push(`${name(element)} runs out of the screen sideways`);
      }

      // Two texts: their lines neither overlap nor touch on the same line.
      for (let i = 0; i < texts.length; i++) {
        for (let j = i + 1; j < texts.length; j++) {
          const [a, b] = [texts[i]!, texts[j]!];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const met = a.visible.some((one) =>
            b.visible.some((other) => {
              const shared = Math.min(one.bottom, other.bottom) - Math.max(one.top, other.top);
              const gap = Math.max(one.left, other.left) - Math.min(one.right, other.right);
              return shared > 0.3 * Math.min(one.height, other.height) && gap < 2;
            }),
          );
          if (met) faults.push(`${name(a.element)} runs into ${name(b.element)}`);
        }
      }
      return faults;
    },
    [TEXT_BLOCKS, region] as const,
  );
}

/** A phone's sizes: the window in CSS pixels and the system's font scale. */
const SIZES = [
  { name: '1.0', width: 390, height: 844, scale: 1 },
  { name: '1.3', width: 390, height: 844, scale: 1.3 },
  { name: '1.6', width: 390, height: 844, scale: 1.6 },
  { name: '320', width: 320, height: 640, scale: 1 },
] as const;

const colourOf = (locator: Locator, property: string, pseudo?: string) =>
  locator.evaluate(
    (element, [name, pseudoElement]) =>
      getComputedStyle(element, pseudoElement ?? null).getPropertyValue(name!),
    [property, pseudo] as const,
  );

test.describe('right-to-left layout', () => {
  for (const scale of [1, 1.6]) {
    test(`offer cards: the title above the price on the reading side, none over another (text ×${scale})`, async ({
      page,
      sim,
      shots,
    }) => {
      await openSignedIn(page, sim, 'demo');
      if (scale !== 1) await largerText(page, scale);
      await page.getByRole('tab', { name: 'الاشتراكات' }).click();
      const cards = page.getByTestId('offer-card');
      await expect(cards).toHaveCount(2);
      await cards.first().scrollIntoViewIfNeeded();
      await shots.take('offers');

      for (const card of await cards.all()) {
        const frame = await box(card);
        // The card's two texts, in reading order: the title, then the price.
        const texts = card.locator('div[dir="auto"]');
        await expect(texts).toHaveCount(2);
        const title = await box(texts.nth(0));
        const price = await box(texts.nth(1));
        // Both 20 in from the right edge (the start of an Arabic line) and from the bottom.
        expect(Math.abs(frame.right - 20 - title.right)).toBeLessThanOrEqual(2);
        expect(Math.abs(frame.right - 20 - price.right)).toBeLessThanOrEqual(2);
        expect(Math.abs(frame.bottom - 20 - price.bottom)).toBeLessThanOrEqual(2);
        // The price under the title, and both inside the card.
        expect(price.y).toBeGreaterThanOrEqual(title.bottom - 1);
        for (const text of [title, price]) {
          expect(text.x).toBeGreaterThanOrEqual(frame.x);
          expect(text.y).toBeGreaterThanOrEqual(frame.y);
        }
        expect(frame.height).toBeGreaterThanOrEqual(250);
        // Over the bottom of the picture only, below its art (its upper three fifths).
        expect(title.y).toBeGreaterThanOrEqual(frame.y + 0.6 * frame.height - 1);
      }
    });
  }

  test('history cards: title, payment type, amount and date in one column on the reading side', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الاشتراكات' }).click();
    await page.getByTestId('subscriptions-history').click();
    const card = page.getByTestId('activation-card').first();
    await expect(card).toBeVisible();
    await shots.take('history');

    const texts = card.locator('[dir]').filter({ hasNotText: /^$/ });
    const edges = await texts.evaluateAll((elements) =>
      elements
        .filter((element) => element.childElementCount === 0 && element.textContent !== '')
        .map((element) => {
          // The drawn extent of the text itself, not of its box.
          const range = document.createRange();
          range.selectNodeContents(element);
          return { text: element.textContent, right: range.getBoundingClientRect().right };
        }),
    );
    expect(edges).toHaveLength(4);
    const first = edges[0]!.right;
    for (const edge of edges) expect(Math.abs(edge.right - first)).toBeLessThanOrEqual(2);
    // The Latin payment type is a run of its own inside the Arabic page.
    expect(edges.map((edge) => edge.text)).toEqual([
      'فايبر 50 ميغا',
      '\u2068ZainCash\u2069',
      'د.ع.35,000',
      expect.stringMatching(/^\u2066\d{4}-\u2060\d{1,2}-\u2060\d{1,2}\u2069$/),
    ]);
  });

  test('the ticket form: labels and hints on the reading side, hints in grey, one rounded focus outline', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الدعم' }).click();
    await page.getByTestId('subject-card').filter({ hasText: 'مشكلة في الاتصال' }).click();
    const field = page.getByTestId('form-field').first();
    await expect(field).toBeVisible();
    const fieldBox = field.locator('xpath=..');
    const label = fieldBox.locator('[dir]').first();

    const frame = await box(fieldBox);
    const labelText = await label.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    // 15 in from the box's right edge, plus its border.
    expect(Math.abs(frame.right - 16 - labelText)).toBeLessThanOrEqual(2);
    expect(await colourOf(field, 'text-align')).toBe('right');
    expect(await colourOf(page.getByTestId('form-message'), 'text-align')).toBe('right');

    // The hint is the hints' grey, not the colour of typed text.
    const hint = await colourOf(field, 'color', '::placeholder');
    expect(hint).toBe('rgb(158, 158, 158)');
    expect(await colourOf(field, 'color')).toBe('rgb(0, 0, 0)');
    await shots.take('form-empty');

    await field.focus();
    // The field draws no outline of its own; the rounded box shows the focus.
    expect(await colourOf(field, 'outline-style')).toBe('none');
    await expect.poll(() => colourOf(fieldBox, 'border-top-color')).toBe('rgb(20, 123, 150)');
    expect(await colourOf(fieldBox, 'border-top-left-radius')).toBe('20px');
    await shots.take('form-focused');
  });

  test('with more contrast asked for, the high-contrast palette draws, and the default one when no longer', async ({
    page,
    shots,
  }) => {
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    const bar = page.getByRole('tab', { name: 'الحساب' });
    await expect(bar).toBeVisible();
    // A label of the bar that is not highlighted.
    await expect
      .poll(() => colourOf(bar.locator('[dir]').last(), 'color'))
      .toBe('rgb(110, 110, 110)');
    await page.getByRole('tab', { name: 'الدعم' }).click();
    await expect(page.getByRole('heading', { name: 'الدعم', exact: true })).toBeVisible();
    await shots.take('support-high-contrast');
    expect(await colourOf(page.getByRole('heading', { name: 'الدعم', exact: true }), 'color')).toBe(
      'rgb(20, 123, 150)',
    );

    // The preference changes while the app is open: the screen is drawn again.
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect
      .poll(() => colourOf(page.getByRole('heading', { name: 'الدعم', exact: true }), 'color'))
      .toBe('rgb(27, 168, 206)');
  });
});

test.describe('browser addresses', () => {
  test('each pushed screen has its address; back returns below it; a reload opens it again', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('tab', { name: 'الاشتراكات' }).click();
    await page.getByTestId('subscriptions-history').click();
    await expect(page.getByTestId('activation-card').first()).toBeVisible();
    await expect(page).toHaveURL(/\/activations$/);

    await page.getByTestId('activation-card').first().click();
    await expect(page).toHaveURL(/\/activation$/);
    await shots.take('activation-detail');

    // The browser's back walks the stack, and never leaves the app.
    await page.goBack();
    await expect(page).toHaveURL(/\/activations$/);
    await expect(page.getByTestId('activation-card').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toHaveCount(1);
    await expect(page.getByTestId('subscriptions-history')).toBeVisible();

    // A reload on a screen's address opens it, with the shell below it.
    await page.goto('/internet_usage');
    await expect(page.getByTestId('internet-usage')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('internet-usage')).toBeVisible();
    await shots.take('internet-usage-reloaded');
    await page.getByTestId('view-bar-back').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toHaveCount(1);

    // A screen that needs what the screen below gave it cannot be rebuilt: Home opens instead.
    await page.goto('/activation');
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toHaveCount(1);
  });
});

test.describe('every screen at every text size and width', () => {
  for (const screen of layoutScreens) {
    test(`${screen.name}: no text runs into another, out of its box or out of the screen`, async ({
      page,
      sim,
      shots,
    }) => {
      await openScreen(page, sim, screen);
      for (const size of SIZES) {
        await page.setViewportSize({ width: size.width, height: size.height });
        await largerText(page, size.scale);
        // The layout follows the new sizes within a few frames.
        await expect
          .poll(() => textFaults(page, screen.region), { message: `at ${size.name}` })
          .toEqual([]);
        // The bar's items stay big enough to tap.
        for (const tab of await page.getByRole('tab').filter({ visible: true }).all()) {
          const item = await box(tab);
          expect(
            Math.min(item.width, item.height),
            `a bar item at ${size.name}`,
          ).toBeGreaterThanOrEqual(48);
        }
        await shots.take(size.name);
        await page.emulateMedia({ contrast: 'more' });
        await expect
          .poll(() => textFaults(page, screen.region), {
            message: `at ${size.name}, more contrast`,
          })
          .toEqual([]);
        await shots.take(`${size.name}-high-contrast`);
        await page.emulateMedia({ contrast: 'no-preference' });
      }
    });
  }
});

/** The boxes of the pieces of the first isolated run in `element`'s text, in text order. */
function isolatedPieces(line: Locator): Promise<{ text: string; rects: DOMRect[] }[]> {
  return line.evaluate((element) => {
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
    const text = node.textContent ?? '';
    const start = text.search(/[\u2066\u2068]/) + 1;
    const end = text.indexOf('\u2069', start);
    return [...text.slice(start, end).matchAll(/[^\s,:\-.\u2060]+/g)].map((piece) => {
      const range = document.createRange();
      range.setStart(node, start + piece.index);
      range.setEnd(node, start + piece.index + piece[0].length);
      return { text: piece[0], rects: [...range.getClientRects()].map((rect) => rect.toJSON()) };
    });
  });
}

test.describe('dates, times and amounts in right-to-left text', () => {
  test('the new expiry after a voucher reads as the backend wrote it, left to right, on one line at every size', async ({
    page,
    sim,
    shots,
  }) => {
    await voucherWith(page, sim, '12345678');
    const line = page.getByText(/^تاريخ الانتهاء الجديد هو /);
    await expect(line).toBeVisible();
    for (const size of SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await largerText(page, size.scale);
      await expect
        .poll(async () => {
          const pieces = await isolatedPieces(line);
          const tops = pieces.map((piece) => Math.round(piece.rects[0]?.top ?? -1));
          return {
            written: pieces.map((piece) => piece.text),
            // One box each, all on one line, each to the right of the one before it.
            unbroken: pieces.every((piece) => piece.rects.length === 1),
            oneLine: tops.every((top) => Math.abs(top - tops[0]!) <= 1),
            leftToRight: pieces.every(
              (piece, i) => i === 0 || piece.rects[0]!.left > pieces[i - 1]!.rects[0]!.left,
            ),
          };
        })
        .toEqual({
          written: [
            expect.stringMatching(/^\d{4}$/),
            expect.stringMatching(/^\d{2}$/),
            expect.stringMatching(/^\d{2}$/),
            expect.stringMatching(/^\d{2}$/),
            expect.stringMatching(/^\d{2}$/),
            expect.stringMatching(/^\d{2}$/),
          ],
          unbroken: true,
          oneLine: true,
          leftToRight: true,
        });
      await shots.take(`expiry-${size.name}`);
    }
  });

  test('the wallet amounts are grouped and read left to right; the dialog’s labels stand beside their fields on the reading side', async ({
    page,
    sim,
    shots,
  }) => {
    await paymentDialog(page, sim);
    for (const label of ['رقم المحفظة', 'الرقم السري للمحفظة']) {
      const field = page.getByLabel(label, { exact: true });
      const text = page.getByTestId('zaincash-dialog').getByText(label, { exact: true });
      const [fieldBox, textEdge] = [
        await box(field),
        await text.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return range.getBoundingClientRect().right;
        }),
      ];
      // The label's text ends at the field's right edge, the start of an Arabic line.
      expect(Math.abs(fieldBox.right - textEdge)).toBeLessThanOrEqual(2);
    }
    await shots.take('step-1');

    await page.getByLabel('رقم المحفظة', { exact: true }).fill('07800000000');
    await page.getByLabel('الرقم السري للمحفظة', { exact: true }).fill('1234');
    await page.getByTestId('zaincash-main').click();
    const amount = page.getByTestId('zaincash-amount').first().getByText(/IQD/);
    await expect(amount).toBeVisible();
    const pieces = await isolatedPieces(amount);
    // "35,000 IQD": the digits in their groups, then the currency, left to right.
    expect(pieces.map((piece) => piece.text)).toEqual([
      expect.stringMatching(/^\d{1,3}$/),
      expect.stringMatching(/^\d{3}$/),
      'IQD',
    ]);
    for (let i = 1; i < pieces.length; i++)
      expect(pieces[i]!.rects[0]!.left).toBeGreaterThan(pieces[i - 1]!.rects[0]!.left);
    await shots.take('step-2');
  });

  test('dates sit on the reading side with the texts around them', async ({ page, sim, shots }) => {
    await openSignedIn(page, sim, 'demo');
    const card = page.getByTestId('news-card').first();
    await expect(card).toBeVisible();
    const rights = await card.locator('[dir="auto"]').evaluateAll((elements) =>
      elements.map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().right;
      }),
    );
    // The title, the description and the date.
    expect(rights).toHaveLength(3);
    for (const right of rights) expect(Math.abs(right - rights[0]!)).toBeLessThanOrEqual(2);
    await shots.take('news-card');
  });
});

test.describe('the chat at every text size and width', () => {
  test('a long word and an address wrap inside their bubble; the send control keeps 48 × 48; the list draws between the header and the reply row', async ({
    page,
    sim,
    shots,
  }) => {
    await signedInTab(page, sim, 'الدعم');
    await page.getByTestId('request-card').first().click();
    await page.getByTestId('chat-reply').fill(LONG_LINE);
    await page.getByTestId('chat-send').click();
    const bubble = page.getByTestId('chat-my-line').filter({ hasText: 'router-photo' });
    await expect(bubble).toBeVisible();
    for (const size of SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await largerText(page, size.scale);
      await expect
        .poll(
          async () => {
            const card = bubble.locator('[dir="auto"]').first().locator('xpath=..');
            const [cardBox, send, list, back, reply] = await Promise.all([
              box(card),
              box(page.getByTestId('chat-send')),
              box(page.getByTestId('chat-lines')),
              box(page.getByTestId('chat-back')),
              box(page.getByTestId('chat-reply')),
            ]);
            const words = await card
              .locator('[dir="auto"]')
              .first()
              .evaluate((element) => {
                const node = element.firstChild!;
                const range = document.createRange();
                range.selectNodeContents(node);
                return [...range.getClientRects()].map((rect) => [rect.left, rect.right]);
              });
            return {
              wrapped: words.length > 1,
              insideBubble: words.every(
                ([left, right]) => left! >= cardBox.x - 1 && right! <= cardBox.right + 1,
              ),
              bubbleInsideList: cardBox.x >= list.x - 1 && cardBox.right <= list.right + 1,
              sendAtLeast48: send.width >= 48 && send.height >= 48,
              listBetween: list.y >= back.bottom - 1 && list.bottom <= reply.y + 1,
            };
          },
          { message: `at ${size.name}` },
        )
        .toEqual({
          wrapped: true,
          insideBubble: true,
          bubbleInsideList: true,
          sendAtLeast48: true,
          listBetween: true,
        });
      await shots.take(size.name);
    }
  });
});

test.describe('results told apart at a glance', () => {
  /** The mark above a result's text: its name, and the colour it is drawn in. */
  const mark = async (page: Page, name: string) => {
    const found = page.getByRole('img', { name, exact: true });
    await expect(found).toBeVisible();
    return found.locator('svg').evaluate((svg) => getComputedStyle(svg).color);
  };

  test('a voucher refused, then accepted: the failure mark, then the success mark in the brand colour', async ({
    page,
    sim,
    shots,
  }) => {
    await voucherWith(page, sim, '00000000');
    expect(await mark(page, 'فشل')).toBe('rgb(229, 57, 53)');
    await expect(page.getByRole('img', { name: 'تم' })).toHaveCount(0);
    await shots.take('voucher-refused');
    await page.getByTestId('voucher-back').click();
    await openVoucher(page);
    await sendVoucher(page, '12345678');
    expect(await mark(page, 'تم')).toBe('rgb(27, 168, 206)');
    await expect(page.getByRole('img', { name: 'فشل' })).toHaveCount(0);
    await shots.take('voucher-accepted');
  });

  test('a payment that could not be confirmed has a mark of its own', async ({
    page,
    sim,
    shots,
  }) => {
    await unconfirmedPayment(page, sim);
    expect(await mark(page, 'غير مؤكد')).toBe('rgb(224, 138, 0)');
    await expect(page.getByRole('img', { name: 'فشل' })).toHaveCount(0);
    await shots.take('unconfirmed');
  });

  test('a list that cannot be read: the failure mark with the failure text', async ({
    page,
    sim,
    shots,
  }) => {
    await sim.setService('support', 'down');
    await signedInTab(page, sim, 'الدعم');
    const failed = page.getByRole('img', { name: 'فشل' }).first();
    await expect(failed).toBeVisible();
    // Above the failure text.
    const title = page.getByText('غير متوفر', { exact: true }).first();
    const [markBox, titleBox] = [await box(failed), await box(title)];
    expect(markBox.bottom).toBeLessThanOrEqual(titleBox.y + 1);
    await shots.take('support-failed');
  });
});
