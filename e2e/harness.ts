import { createCipheriv } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  test as base,
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
} from '@playwright/test';

import type { FaultMode, GarbageKind, LogEntry, ServiceName } from '../simulator/domain';
import { readConfig } from '../src/values/config';

export { expect };

/** The simulator's scenario controls and its log of the requests it received. */
export class Sim {
  constructor(private readonly api: APIRequestContext) {}

  private async post(path: string, body: object = {}): Promise<void> {
    const response = await this.api.post(`/_sim/${path}`, { data: body });
    if (!response.ok())
      throw new Error(`/_sim/${path}: ${response.status()} ${await response.text()}`);
  }

  reset() {
    return this.post('reset');
  }

  /** Announces `version` in the settings. */
  setVersion(version: number) {
    return this.post('version', { version });
  }

  /**
   * "down", "slow" (with a delay), "garbage" (html, array, invalid_utf8 or oversized) or back to
   * "normal".
   */
  setService(
    name: ServiceName,
    mode: FaultMode,
    options: { delay_ms?: number; garbage?: GarbageKind } = {},
  ) {
    return this.post(`services/${name}`, { mode, ...options });
  }

  /** Turns the backend's settings switches ("show_pricing", "voucher_activation", ...). */
  setSettings(switches: Record<string, boolean>) {
    return this.post('settings', switches);
  }

  /** What the catalogue lists: everything, only offers, no offers, or nothing. */
  setCatalogue(scenario: 'normal' | 'offers_only' | 'no_offers' | 'empty') {
    return this.post('catalogue', { scenario });
  }

  /** A fault of one backend path (without query), the rest of the backend untouched. */
  setPath(
    path: string,
    mode: FaultMode,
    options: { delay_ms?: number; garbage?: GarbageKind } = {},
  ) {
    return this.post('paths', { path, mode, ...options });
  }

  /**
   * Ends every session at the backend: the app's stored token is refused from now on, with a
   * 401 saying `message` ("Unauthenticated." unless told).
   */
  endSessions(message?: string) {
    return this.post('sessions/end', message === undefined ? {} : { message });
  }

  /** The page address web ("webview") purchases answer from now on; null: their own page. */
  setRunnerAddress(address: string | null) {
    return this.post('runner_address', { address });
  }

  /**
   * Says the phone is on the provider's network as `account`'s line (null: it is not); with
   * `error`, the welcome service answers that error instead of the line's details.
   */
  setNetwork(account: string | null, options: { logged?: boolean; error?: string } = {}) {
    return this.post('network', { account, ...options });
  }

  /** How the home content carries each section: as usual, left out, or without its list. */
  setHome(
    sections: Partial<Record<'ads' | 'news' | 'products', 'present' | 'absent' | 'no_data'>>,
  ) {
    return this.post('home', sections);
  }

  /** How long support takes to answer a new chat line. */
  setSupportReplyDelay(ms: number) {
    return this.post('support', { reply_delay_ms: ms });
  }

  /** Sends a push message to the topic "broadcast". */
  push(message: { title: string; body: string; content_image?: string }) {
    return this.post('push', message);
  }

  /** The simulator's whole scenario (accounts, purchases, push clients, ...). */
  async state(): Promise<Record<string, unknown>> {
    return (await (await this.api.get('/_sim/state')).json()) as Record<string, unknown>;
  }

  /** Signs `username` in at the backend and returns its API token. */
  async apiToken(username: string, password = `${username}1234`): Promise<string> {
    const response = await this.api.post('/api/v1/auth/login', {
      data: { username, password, uniqueId: '' },
    });
    const token = ((await response.json()) as { payload?: { token?: unknown } }).payload?.token;
    if (typeof token !== 'string') throw new Error(`no token for ${username}`);
    return token;
  }

  async log(): Promise<LogEntry[]> {
    const response = await this.api.get('/_sim/log');
    return (await response.json()) as LogEntry[];
  }

  async clearLog(): Promise<void> {
    await this.api.delete('/_sim/log');
  }
}

/** What the app's store holds for `text`: its cipher text under the web build's key. */
export function storedText(text: string): string {
  const plain = Buffer.from(text, 'utf8');
  const fill = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(fill, fill)]);
  const key = Buffer.from(readConfig({}).storeKey, 'utf8');
  const cipher = createCipheriv('aes-128-ctr', key, Buffer.alloc(16));
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

/** The web build keeps its store in localStorage under this prefix. */
export const STORE_PREFIX = 'qalvora.';

/** Opens the app as a phone on which `username` signed in earlier. */
export async function openSignedIn(page: Page, sim: Sim, username: string): Promise<void> {
  const token = await sim.apiToken(username);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    `${STORE_PREFIX}api_auth_token`,
    storedText(token),
  ] as const);
  await page.goto('/');
}

/** The stored entries of the app, as the browser holds them. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) entries[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return entries;
  }, STORE_PREFIX);
}

/** Saves numbered screenshots of the screens a flow passes under e2e/artifacts/<flow>/. */
export class Shots {
  private count = 0;

  constructor(
    private readonly page: Page,
    private readonly folder: string,
  ) {
    mkdirSync(folder, { recursive: true });
  }

  async take(name: string): Promise<void> {
    this.count += 1;
    const file = `${String(this.count).padStart(2, '0')}-${name}.png`;
    await this.page.screenshot({ path: join(this.folder, file) });
  }
}

/** Every flow starts from the simulator's seed with an empty request log. */
export const test = base.extend<{ sim: Sim; shots: Shots }>({
  sim: [
    async ({ request }, use) => {
      const sim = new Sim(request);
      await sim.reset();
      await sim.clearLog();
      await use(sim);
    },
    { auto: true },
  ],
  shots: async ({ page }, use, testInfo) => {
    const flow = testInfo.titlePath
      .slice(1)
      .join('-')
      .replace(/[^A-Za-z0-9]+/g, '_')
      .replace(/^_|_$/g, '')
      .toLowerCase();
    await use(new Shots(page, join(__dirname, 'artifacts', flow)));
  },
});

/** Opens the app signed in as `demo` and goes to the bar's page `tab`. */
export async function signedInTab(page: Page, sim: Sim, tab: string): Promise<void> {
  await openSignedIn(page, sim, 'demo');
  await page.getByRole('tab', { name: tab }).click();
}

/** From a fresh start, signed out, to the sign-in form. */
export async function signInScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'الحساب' }).click();
  await page.getByTestId('must-login-button').click();
}

/**
 * Opens the app signed in as `expired`, once Home's summary says the subscription has ended;
 * returns that summary.
 */
export async function openExpired(page: Page, sim: Sim): Promise<Locator> {
  await openSignedIn(page, sim, 'expired');
  const summary = page.getByTestId('subscription-info');
  await expect(summary).toContainText('منتهي');
  return summary;
}

/** From Home's summary, through the renewal panel, to the voucher form. */
export async function openVoucher(page: Page): Promise<void> {
  await page.getByTestId('subscription-info-activate').click();
  await page.getByTestId('activation-type-voucher').click();
  await expect(page.getByTestId('voucher-pin')).toBeVisible();
}

/** Types `pin` in the voucher form and sends it. */
export async function sendVoucher(page: Page, pin: string): Promise<void> {
  await page.getByTestId('voucher-pin').fill(pin);
  await page.getByTestId('voucher-activate').click();
}

/** Signed in as `expired`, sends `pin` from the voucher form. */
export async function voucherWith(page: Page, sim: Sim, pin: string): Promise<void> {
  await openSignedIn(page, sim, 'expired');
  await page.getByTestId('subscription-info-activate').click();
  await page.getByTestId('activation-type-voucher').click();
  await sendVoucher(page, pin);
}

/** From a signed-in page, the offer "فايبر 50 ميغا" chosen, to be paid by `method`. */
export async function chooseOffer(page: Page, method: string): Promise<void> {
  await page.getByRole('tab', { name: 'الاشتراكات' }).click();
  await page
    .getByTestId('subscriptions-carousel')
    .getByRole('button', { name: 'فايبر 50 ميغا' })
    .click();
  await page.getByRole('radio', { name: method }).click();
}

/** From a signed-in page, the payment of "فايبر 50 ميغا" by `method` begun. */
export async function payBy(page: Page, method: string): Promise<void> {
  await chooseOffer(page, method);
  await page.getByTestId('purchase-activate').click();
}

/** Signed in as `demo`, up to the wallet's first step for the offer "فايبر 50 ميغا". */
export async function paymentDialog(page: Page, sim: Sim): Promise<void> {
  await openSignedIn(page, sim, 'demo');
  await payBy(page, 'زين كاش');
}

/** The wallet's first step filled and sent: its one-time code is asked for. */
export async function walletStepOne(page: Page, sim: Sim): Promise<void> {
  await paymentDialog(page, sim);
  await page.getByLabel('رقم المحفظة', { exact: true }).fill('07800000000');
  await page.getByLabel('الرقم السري للمحفظة', { exact: true }).fill('1234');
  await page.getByTestId('zaincash-main').click();
}

/** The wallet's one-time code sent. */
export async function walletCode(page: Page, sim: Sim): Promise<void> {
  await walletStepOne(page, sim);
  await page.getByLabel('رمز التحقق', { exact: true }).fill('1111');
  await page.getByTestId('zaincash-main').click();
}

/** A wallet payment whose confirmation answers a page that is not the backend's. */
export async function unconfirmedPayment(page: Page, sim: Sim): Promise<void> {
  await paymentDialog(page, sim);
  await sim.setPath('/transaction/processingOTP', 'garbage', { garbage: 'html' });
  await page.getByLabel('رقم المحفظة', { exact: true }).fill('07800000000');
  await page.getByLabel('الرقم السري للمحفظة', { exact: true }).fill('1234');
  await page.getByTestId('zaincash-main').click();
  await page.getByLabel('رمز التحقق', { exact: true }).fill('1111');
  await page.getByTestId('zaincash-main').click();
}
