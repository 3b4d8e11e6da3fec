/*
 * Checks what assistive technology gets from the app: announcements, names, heading levels and
 * reading order. Announcements are caught by a script that must be installed before the page is
 * opened; it gathers them in a list on the page's window, which the tests read back and compare.
 * The browser's accessibility tree is read separately, to confirm that the live regions are
 * exposed there with their roles. Order is judged from drawn positions, because markup order alone
 * does not show which item stands at the right or on top.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, test } from './harness';

/**
 * Records every text written into the page's live regions, with the region's urgency, from the
 * page's start: what a screen reader would read out unasked.
 */
async function listenToLiveRegions(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts, so no region can be created
  // unobserved. A full page load therefore also starts with an empty list.
  await page.addInitScript(() => {
    const heard: { text: string; urgency: string }[] = [];
    (window as unknown as { heard: typeof heard }).heard = heard;
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        // A change of characters has a text node as its target, and closest() exists only on
        // elements, so the search starts from the parent in that case. Changes outside a live
        // region find none and are dropped below.
        const region = (
          change.target instanceof Element ? change.target : change.target.parentElement
        )?.closest('[aria-live]');
        // The text is the region's whole content when the callback runs, not the changed piece.
        // Emptying a region is skipped, but two recorded changes in one filled region add two
        // entries, so a single entry means a single change.
        const text = region?.textContent?.trim() ?? '';
        if (region == null || text === '') continue;
        heard.push({ text, urgency: region.getAttribute('aria-live') ?? '' });
      }
    });
    // Covers both ways of filling a region: adding nodes and rewriting the characters of an
    // existing text node, at any depth.
    const options = { childList: true, subtree: true, characterData: true };
    observer.observe(document, options);
    // The app keeps its regions in closed shadow roots: listen inside those too.
    const attach = Element.prototype.attachShadow;
    // A regular function, because the element the shadow root is attached to arrives as this. An
    // observer on the document does not see into shadow roots, and a closed one cannot be reached
    // from its element later, so the root is observed here, while it is in hand.
    Element.prototype.attachShadow = function (init) {
      const root = attach.call(this, init);
      observer.observe(root, options);
      return root;
    };
  });
}

/** The live regions in the browser's accessibility tree, each as its role and the text in it. */
async function liveRegionsInTree(page: Page): Promise<string[]> {
  // Only the parts of a tree node that are read below.
  interface Node {
    nodeId: string;
    role?: { value?: string };
    name?: { value?: string };
    childIds?: string[];
    properties?: { name: string }[];
  }
  // The Chrome DevTools Protocol is available only in Chromium-based browsers, so this check
  // depends on running in one.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: Node[] };
  // The protocol returns a flat list in which nodes name their children by id, so the map is
  // needed to walk down from a region.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Joins the static texts below a node in child order: a region holding the texts "a" and "b"
  // gives "ab". An id that is not in the list becomes a node without role or children and adds an
  // empty string.
  const textIn = (node: Node): string =>
    node.role?.value === 'StaticText'
      ? (node.name?.value ?? '')
      : (node.childIds ?? []).map((id) => textIn(byId.get(id) ?? { nodeId: id })).join('');
  return nodes
    .filter((node) => node.properties?.some((property) => property.name === 'live'))
    .map((node) => `${node.role?.value ?? ''}: ${textIn(node)}`);
}

/**
 * Hands back the whole list gathered so far. The tests poll it, since an announcement may come a
 * moment after its text is drawn.
 */
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: { text: string; urgency: string }[] }).heard);

test.describe('what a screen reader hears', () => {
  test('the sign-in error is assertive, tied to its field and read after it; the success is polite', async ({
    page,
    shots,
  }) => {
    await listenToLiveRegions(page);
    await page.goto('/');
    // Attached and not visible: the page heading has to exist for a screen reader, whether or not
    // it is drawn.
    await expect(page.getByRole('heading', { level: 1, name: 'الرئيسية' })).toBeAttached();
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByTestId('must-login-button').click();
    await page.getByPlaceholder('اسم الحساب').fill('demo');
    await page.getByPlaceholder('كلمة المرور').fill('wrong');
    await page.getByTestId('login-button').click();

    const error = 'خطأ: كلمة المرور غير صحيحة';
    const password = page.getByRole('textbox', { name: 'كلمة المرور' });
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    await expect(password).toHaveAccessibleDescription(error);
    await expect(password).toBeFocused();
    // In the accessibility tree the field comes first, then its error.
    const tree = await page.getByRole('main').ariaSnapshot();
    expect(tree.indexOf('textbox "كلمة المرور"')).toBeLessThan(tree.indexOf(error));
    // The whole list is compared, so a second announcement of the error, or any other text, would
    // fail as well.
    await expect.poll(() => heard(page)).toEqual([{ text: error, urgency: 'assertive' }]);
    // The browser's accessibility tree has the two regions, the alert carrying the error.
    await expect
      .poll(() => liveRegionsInTree(page))
      .toEqual(expect.arrayContaining([`alert: ${error}`, expect.stringMatching(/^status: /)]));
    // Searched by its text, the error is found once: where it is drawn.
    await expect(page.getByText(error, { exact: true })).toHaveCount(1);
    await shots.take('sign-in-refused');

    await password.fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
    // The list only grows, so the error stays first and the success must be the single entry added
    // after it.
    await expect
      .poll(() => heard(page))
      .toEqual([
        { text: error, urgency: 'assertive' },
        { text: 'تم تسجيل الدخول بنجاح', urgency: 'polite' },
      ]);
  });

  test('a voucher result is announced once; headings and the named radio groups', async ({
    page,
    sim,
    shots,
  }) => {
    await listenToLiveRegions(page);
    await openSignedIn(page, sim, 'expired');
    await page.getByTestId('subscription-info-activate').click();
    await page.getByTestId('activation-type-voucher').click();
    await page.getByTestId('voucher-pin').fill('00000000');
    await page.getByRole('button', { name: 'تفعيل', exact: true }).click();
    const wrong = 'رقم البطاقة السري المدخل غير صحيح, الرجاء استخدام رقم أخر';
    await expect(page.getByText(wrong)).toBeVisible();
    // Also covers the steps before the voucher: nothing else may have been announced since this
    // page loaded.
    await expect.poll(() => heard(page)).toEqual([{ text: wrong, urgency: 'polite' }]);
    await shots.take('voucher-refused');

    // The days: a radio group named by its heading.
    await page.getByTestId('voucher-back').click();
    await page.getByTestId('days-loan-button').click();
    const daysTitle = 'الرجاء اختيار عدد الأيام المناسبة';
    await expect(page.getByRole('heading', { name: daysTitle, level: 2 })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: daysTitle })).toBeVisible();
  });

  test('the catalogue, support and payment titles are headings; cut cards carry their whole texts', async ({
    page,
    sim,
  }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الاشتراكات' }).click();
    await expect(
      page.getByRole('heading', { name: 'الاشتراكات المتوفرة', level: 2 }),
    ).toBeVisible();
    await page.getByTestId('subscriptions-carousel').getByRole('button').first().click();
    const methodsTitle = 'الرجاء اختيار طريقة الدفع';
    await expect(page.getByRole('heading', { name: methodsTitle, level: 2 })).toBeVisible();
    await expect(page.getByRole('radiogroup', { name: methodsTitle })).toBeVisible();

    await page.goto('/');
    await page.getByRole('tab', { name: 'الدعم' }).click();
    await expect(page.getByRole('heading', { name: 'نوع الدعم', level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الطلبات السابقة', level: 2 })).toBeVisible();

    // A news card cut on screen is named by its whole title and text.
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    // Two dots in the drawn text pick out a card that was cut, the only kind whose name has to say
    // more than the screen does.
    const cut = page.getByTestId('news-card').filter({ hasText: '..' }).first();
    await expect(cut).toBeVisible();
    // What is drawn, without the isolates and joiners that keep a date whole on screen.
    const shown = (await cut.innerText())
      .replace(/[\u2060\u2066-\u2069]/g, '')
      .split('\n')
      .map((line) => line.trim());
    const name = (await cut.getAttribute('aria-label')) ?? '';
    // The trailing dots are removed first, because the full text does not contain them at the cut:
    // a line drawn as "New offer for.." is looked up as "New offer for".
    for (const line of shown.filter((text) => text !== '')) {
      expect(name).toContain(line.replace(/\.\.$/, ''));
    }
    // Containing the lines is not enough, as a name made of the cut texts would pass that too. It
    // must be longer than all the drawn lines joined, dots included.
    expect(name.length).toBeGreaterThan(shown.join(', ').length);
  });

  test('the chat reads from the oldest line down, each with who and when; a reply is announced once', async ({
    page,
    sim,
    shots,
  }) => {
    await listenToLiveRegions(page);
    // Set before the chat is used, so that the reply to the message sent below is not held back.
    await sim.setSupportReplyDelay(0);
    await openSignedIn(page, sim, 'demo');
    await page.getByRole('tab', { name: 'الدعم' }).click();
    await page.getByTestId('request-card').first().click();
    await expect(page.getByTestId('chat-reply')).toBeVisible();

    // Reading order is the drawn order: each row below the one before it.
    const tops = await page
      .getByTestId(/^chat-(opening|my-line|support-line|log-line)$/)
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().top));
    // With a single row the order check below would hold whatever the layout.
    expect(tops.length).toBeGreaterThan(1);
    // Sorted on a copy, since sort() reorders its array in place. Tops of 120, 180 and 260 pass,
    // while 260, 180 and 120 would mean that the rows are read from the bottom up.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(page.getByTestId('chat-line-heading').first()).toHaveText(
      /^(أنت|الدعم)?،? ?\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{2}$/,
    );

    await page.getByTestId('chat-reply').fill('هل وصل الفني؟');
    await page.getByTestId('chat-send').click();
    // Counts the announcements of the whole visit: neither the older lines nor the subscriber's
    // own message may be among them, as the one entry has to start with the support's name.
    await expect.poll(async () => (await heard(page)).length, { timeout: 30_000 }).toBe(1);
    const [reply] = await heard(page);
    expect(reply!.urgency).toBe('polite');
    expect(reply!.text.startsWith('الدعم: ')).toBe(true);
    await shots.take('chat-replied');
  });

  test('sideways lists run in the reading direction: the first item at the right, the next to its left', async ({
    page,
    sim,
    shots,
  }) => {
    await openSignedIn(page, sim, 'demo');
    // The items a screen reader meets, in its order (the copies kept for wrapping are hidden).
    const centres = (list: string, item: string) =>
      page
        .getByTestId(list)
        .getByTestId(item)
        .filter({ visible: true })
        .evaluateAll((items) =>
          items
            .filter((element) => element.closest('[aria-hidden="true"]') === null)
            .map((element) => {
              const box = element.getBoundingClientRect();
              return box.left + box.width / 2;
            }),
        );
    // evaluateAll() does not wait for elements, so the first one must be visible before the
    // positions are taken.
    await expect(page.getByTestId('home-ad').first()).toBeVisible();
    const ads = await centres('home-ads', 'home-ad');
    expect(ads.length).toBeGreaterThan(1);
    // Horizontal positions grow to the right, so the first item has the larger centre: 400 before
    // 150, for example.
    expect(ads[0]!).toBeGreaterThan(ads[1]!);
    await shots.take('home-ads');

    await page.getByRole('tab', { name: 'الاشتراكات' }).click();
    const carousel = page.getByTestId('subscriptions-carousel');
    await expect(carousel.getByRole('button').first()).toBeVisible();
    const cards = await carousel.getByRole('button').evaluateAll((items) =>
      items.map((element) => {
        // Centres are compared and not edges, so cards of different widths are still ordered by
        // where they stand.
        const box = element.getBoundingClientRect();
        return box.left + box.width / 2;
      }),
    );
    expect(cards.length).toBeGreaterThan(1);
    expect(cards[0]!).toBeGreaterThan(cards[1]!);
    // Each card names its price too.
    await expect(carousel.getByRole('button').first()).toHaveAccessibleName(/د\.ع/);
    await shots.take('catalogue');
  });
});
