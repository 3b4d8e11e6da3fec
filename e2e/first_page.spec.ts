import type { Page } from '@playwright/test';

import { expect, openSignedIn, test, type Sim } from './harness';

/** The tiles a tap is aimed at on the first page. */
const TILES = ['days-loan-button', 'internet-usage-button', 'speed-test-button'];

/** How long after the tiles' first frame they are watched. */
const WATCH_MS = 3000;

interface Watch {
  /** The tiles' boxes in the first frame that held them, by test id. */
  first: Record<string, { x: number; y: number }>;
  /** The furthest any tile was from its first place, in CSS pixels. */
  moved: number;
  /** Layout shift the browser counted from the start, without input before it. */
  shift: number;
  done: boolean;
}

/**
 * Installed before the app's scripts: from the frame in which the tiles first show, their
 * places every frame for `WATCH_MS` and until the page's content has come (the first ad and the
 * connection card's or the summary's answer), and the browser's own layout-shift score.
 */
function watchTiles(tiles: readonly string[], watchMs: number): string {
  return `(() => {
  const watch = { first: null, moved: 0, shift: 0, done: false };
  window.__watch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) watch.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const boxes = () => {
    const found = {};
    for (const id of ${JSON.stringify(tiles)}) {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element === null) return null;
      const box = element.getBoundingClientRect();
      found[id] = { x: box.left, y: box.top };
    }
    return found;
  };
  const settled = () =>
    document.querySelector('[data-testid="home-ad"]') !== null &&
    (document.querySelector('[data-testid="welcome-info-row"]') !== null ||
      document.querySelector('[data-testid="subscription-info"]') !== null);
  let since = 0;
  const frame = () => {
    const now = boxes();
    if (now !== null && watch.first === null) {
      watch.first = now;
      since = performance.now();
    }
    if (now !== null)
      for (const id in now)
        watch.moved = Math.max(
          watch.moved,
          Math.abs(now[id].x - watch.first[id].x),
          Math.abs(now[id].y - watch.first[id].y),
        );
    if (watch.first !== null && performance.now() - since >= ${watchMs} && settled()) {
      watch.done = true;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

async function watched(page: Page): Promise<Watch> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __watch: Watch }).__watch.done), {
      timeout: 30_000,
    })
    .toBe(true);
  return page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);
}

const starts: {
  name: string;
  open: (page: Page, sim: Sim) => Promise<void>;
}[] = [
  { name: 'signed out off the provider network', open: (page) => page.goto('/').then(() => {}) },
  {
    // The home content comes well after the page is first drawn.
    name: 'signed out, the home content slow',
    open: async (page, sim) => {
      await sim.setPath('/api/v1/pages/home', 'slow');
      await page.goto('/');
    },
  },
  {
    name: 'signed out, the welcome service slow',
    open: async (page, sim) => {
      await sim.setService('welcome', 'slow', { delay_ms: 1500 });
      await page.goto('/');
    },
  },
  {
    // A stored session: the greeting and the summary take the places held for them.
    name: 'signed in, returning',
    open: (page, sim) => openSignedIn(page, sim, 'demo'),
  },
  {
    name: 'signed in, the profile slow',
    open: async (page, sim) => {
      await sim.setPath('/api/v1/user/profile', 'slow');
      await openSignedIn(page, sim, 'demo');
    },
  },
];

test.describe('the first page holds still', () => {
  for (const start of starts) {
    test(`${start.name}: the tiles keep their place from the first frame`, async ({
      page,
      sim,
      shots,
    }) => {
      await page.addInitScript({ content: watchTiles(TILES, WATCH_MS) });
      await start.open(page, sim);
      await expect(page.getByTestId(TILES[0]!)).toBeVisible();
      await shots.take('first');
      const watch = await watched(page);
      await shots.take('settled');
      expect(watch.moved).toBeLessThanOrEqual(1);
      expect(watch.shift).toBeLessThanOrEqual(0.05);
    });
  }
});
