import type { Page } from '@playwright/test';

import type { FaultMode } from '../simulator/domain';
import {
  chooseOffer,
  expect,
  openSignedIn,
  openVoucher,
  signedInTab,
  test,
  type Sim,
} from './harness';

// A state-changing request is made once per press. When the connection drops before the answer,
// the browser itself sends the same request again on its own (it resends a request whose reused
// connection closed without a byte of answer): those copies carry the press's one request id,
// which the simulator, as a backend must, serves once.

interface Press {
  name: string;
  path: string;
  /** Brings the app to the press, signed in as needed. */
  open: (page: Page, sim: Sim) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** What the subscriber is shown once the press has failed. */
  failed: (page: Page) => ReturnType<Page['getByText']>;
}

const PRESSES: Press[] = [
  {
    name: 'a voucher',
    path: '/api/v1/user/activate/voucher',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await openVoucher(page);
      await page.getByTestId('voucher-pin').fill('12345678');
    },
    press: (page) => page.getByTestId('voucher-activate').click(),
    failed: (page) => page.getByText('العملية لم تكن ناجحة, الرجاء المحاولة في ما بعد'),
  },
  {
    name: 'a days loan',
    path: '/api/v1/user/days_loans/request',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'expired');
      await page.getByTestId('days-loan-button').click();
      await expect(page.getByTestId('days-loan-activate')).toBeVisible();
    },
    press: (page) => page.getByTestId('days-loan-activate').click(),
    failed: (page) => page.getByText('هذه الميزة غير متوفرة حالياً, الرجاء المحاولة في وقت لاحق'),
  },
  {
    name: "a purchase's prepare",
    path: '/api/v1/user/activate/prepare_purchase',
    open: async (page, sim) => {
      await openSignedIn(page, sim, 'demo');
      await chooseOffer(page, 'زين كاش');
    },
    press: (page) => page.getByTestId('purchase-activate').click(),
    failed: (page) =>
      page.getByText('فشلت عملية التفعيل, الرجاء التأكد من معلوماتك ثم حاول مجدداً لاحقاً'),
  },
  {
    name: 'a one-tap sign-in',
    path: '/api/v1/auth/new_login',
    open: async (page, sim) => {
      await sim.setNetwork('demo');
      await page.goto('/');
      await expect(page.getByTestId('can-login-button')).toBeVisible();
    },
    press: (page) => page.getByTestId('can-login-button').click(),
    failed: (page) => page.getByTestId('can-login-failed'),
  },
  {
    name: 'a ticket',
    path: '/support/api/requests/submit',
    open: async (page, sim) => {
      await signedInTab(page, sim, 'الدعم');
      await page.getByTestId('subject-card').filter({ hasText: 'استفسار عام' }).click();
      await page.getByTestId('form-message').fill('سؤال واحد');
    },
    press: (page) => page.getByTestId('form-send').click(),
    failed: (page) =>
      page.getByText('لم يتم إرسال تذكرة الدعم الخاصة بك، يرجى المحاولة مرة أخرى في وقت مختلف.'),
  },
];

/** Counts the app's own calls of fetch by method and address path, before the app loads. */
async function countFetches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: Record<string, number> = {};
    (window as unknown as { fetchCalls: Record<string, number> }).fetchCalls = calls;
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const key = `${init?.method ?? 'GET'} ${url.pathname}`;
      calls[key] = (calls[key] ?? 0) + 1;
      return original(input, init);
    };
  });
}

const fetchesOf = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { fetchCalls: Record<string, number> }).fetchCalls[p] ?? 0,
    path,
  );

/** The copies of `path` that reached the simulator, with their request ids. */
async function copies(sim: Sim, path: string): Promise<(string | undefined)[]> {
  return (await sim.log())
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => entry.headers['idempotency-key']);
}

test.describe('a state-changing request, one press', () => {
  for (const mode of ['down', 'lost'] as FaultMode[]) {
    for (const action of PRESSES) {
      test(`${action.name} with its connection ${mode}: every copy is the one request`, async ({
        page,
        sim,
        shots,
      }) => {
        await countFetches(page);
        await action.open(page, sim);
        await sim.setPath(action.path, mode);
        await sim.clearLog();

        await action.press(page);
        await expect(action.failed(page)).toBeVisible();
        await shots.take(`${mode}-failed`);

        const ids = await copies(sim, action.path);
        // The app sent one request; the browser may have sent it again.
        expect(await fetchesOf(page, `POST ${action.path}`)).toBe(1);
        expect(ids.length).toBeGreaterThanOrEqual(1);
        expect(new Set(ids).size).toBe(1);
        expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
        const dropped = (await sim.state()).repeats_dropped as number;
        // Served, a request's copies are dropped; never served, there is nothing to drop.
        expect(dropped).toBe(mode === 'lost' ? ids.length - 1 : 0);
        test.info().annotations.push({
          type: 'copies',
          description: `${action.name}, ${mode}: ${ids.length} at the simulator`,
        });
      });
    }
  }

  test('a ticket whose answer was lost is opened once, however often the browser sent it', async ({
    page,
    sim,
  }) => {
    const ticket = PRESSES.find((p) => p.name === 'a ticket')!;
    await ticket.open(page, sim);
    await sim.setPath(ticket.path, 'lost');
    await sim.clearLog();
    await ticket.press(page);
    await expect(ticket.failed(page)).toBeVisible();

    await sim.setPath(ticket.path, 'normal');
    await page.getByTestId('form-back').click();
    await expect(page.getByTestId('request-card').first()).toContainText('سؤال واحد');
    await expect(page.getByTestId('request-card').filter({ hasText: 'سؤال واحد' })).toHaveCount(1);
  });
});

test('another origin may send the request id: the preflight allows it and the answer is readable', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  // The same simulator under another name is another origin to the browser.
  const other = new URL(page.url());
  other.hostname = 'localhost';
  const answer = await page.evaluate(async (address) => {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Idempotency-Key': crypto.randomUUID() },
      body: JSON.stringify({ username: 'demo', password: 'demo1234', uniqueId: '' }),
    });
    return { status: response.status, body: (await response.json()) as { payload?: object } };
  }, new URL('/api/v1/auth/login', other).href);
  expect(answer.status).toBe(200);
  expect(answer.body.payload).toHaveProperty('token');
  const logged = (await sim.log()).filter((entry) => entry.path === '/api/v1/auth/login');
  expect(logged.map((entry) => entry.headers.origin)).toEqual([new URL(page.url()).origin]);
});
