import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export { expect };

export type ServiceName = 'backend' | 'support' | 'welcome' | 'ipinfo' | 'gateway';

export interface LoggedRequest {
  method: string;
  /** Path with its query. */
  path: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string;
}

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

  /** "down", "slow" (with a delay), "garbage" (html, array or invalid_utf8) or back to "normal". */
  setService(
    name: ServiceName,
    mode: 'normal' | 'down' | 'slow' | 'garbage',
    options: { delay_ms?: number; garbage?: 'html' | 'array' | 'invalid_utf8' } = {},
  ) {
    return this.post(`services/${name}`, { mode, ...options });
  }

  /** Says the phone is on the provider's network as `account`'s line (null: it is not). */
  setNetwork(account: string | null, options: { logged?: boolean } = {}) {
    return this.post('network', { account, ...options });
  }

  /** Sends a push message to the topic "broadcast". */
  push(message: { title: string; body: string; content_image?: string }) {
    return this.post('push', message);
  }

  async log(): Promise<LoggedRequest[]> {
    const response = await this.api.get('/_sim/log');
    return (await response.json()) as LoggedRequest[];
  }

  async clearLog(): Promise<void> {
    await this.api.delete('/_sim/log');
  }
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
