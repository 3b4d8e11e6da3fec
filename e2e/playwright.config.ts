import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from '../scripts/chromium';

/** Debian's Chromium (or the one in CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

const root = resolve(__dirname, '..');
/** The simulator's address; SIM_PORT moves it (the web build follows, see scripts/sim_env.mjs). */
export const SIM_ORIGIN = `http://127.0.0.1:${process.env.SIM_PORT || '8080'}`;

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: 'artifacts/results',
  // The flows share one simulator, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: SIM_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The phone's language is English: the app must still show Arabic, right to left.
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx simulator/main.ts',
    cwd: root,
    url: `${SIM_ORIGIN}/_sim/state`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
