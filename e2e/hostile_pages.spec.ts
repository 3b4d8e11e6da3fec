import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openSignedIn, payBy, storedEntries, test } from './harness';
import { SIM_ORIGIN } from './playwright.config';
import baseConfig from './playwright.config';

// A made-up name that Chromium maps to loopback: an address of the simulator that is neither
// https nor a loopback name, as a plain-http host on a network is.
const MADE_UP = 'qalvora.test';
/**
 * The resolver rule below maps only the host, so the port has to be the simulator's own for the
 * made-up name to reach it.
 */
const port = new URL(SIM_ORIGIN).port;
const INSECURE_ORIGIN = `http://${MADE_UP}:${port}`;
const args = baseConfig.use?.launchOptions?.args ?? [];

// The system's opener as the browser finds it on PATH: it notes each address handed to it.
const opener = mkdtempSync(join(tmpdir(), 'qalvora-opener-'));
const HANDED = join(opener, 'handed.txt');
// Created empty so that a read before the first address is handed over finds a file instead of
// throwing.
writeFileSync(HANDED, '');
// `>>` appends, so addresses from several calls pile up in the one file, and `"$@"` writes down
// the arguments of each call.
writeFileSync(join(opener, 'xdg-open'), `#!/bin/sh\necho "$@" >> '${HANDED}'\n`);
// A newly written file has no execute bit, and without it the lookup on PATH would pass over this
// script.
chmodSync(join(opener, 'xdg-open'), 0o755);
const handed = () => readFileSync(HANDED, 'utf8');

// Setting `launchOptions` replaces the whole object, so the base options and their arguments are
// spread back in. `env` likewise replaces the browser's environment, hence `process.env`. The
// opener's directory stands first on PATH, so its `xdg-open` is found before an installed one.
test.use({
  launchOptions: {
    ...baseConfig.use?.launchOptions,
    args: [...args, `--host-resolver-rules=MAP ${MADE_UP} 127.0.0.1`],
    env: { ...process.env, PATH: `${opener}:${process.env.PATH ?? ''}` },
  },
});

/** What the browser's console said while the flow ran. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the
  // navigation whose messages matter.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('hostile pages and answers', () => {
  test('on a page that is no secure context nothing secret is stored, and the app works for the run', async ({
    page,
    sim,
    shots,
  }) => {
    await page.goto(`${INSECURE_ORIGIN}/`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByTestId('must-login-button').click();
    await page.getByPlaceholder('اسم الحساب').fill('demo');
    await page.getByPlaceholder('كلمة المرور').fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('تفاصيل الحساب')).toBeVisible();
    await expect(page.getByText('demo', { exact: true })).toBeVisible();
    await shots.take('signed-in-on-insecure-page');

    // The token the backend gave this sign-in, and the rest of what the store would hold.
    const signIn = (await sim.log()).filter((entry) => entry.path === '/api/v1/auth/login');
    // Exactly one login request shows that the sign-in did reach the backend, so the absences
    // checked below follow a real session.
    expect(signIn).toHaveLength(1);
    const stored = await storedEntries(page);
    for (const key of ['api_auth_token', 'support_token', 'unique_id', 'logged_username']) {
      expect(stored).not.toHaveProperty(key);
    }
    // Spreading copies the stored keys and values into a plain object, so one string covers the
    // whole store. Looking for "demo" finds the user name under any key, and the password too,
    // since it starts with the same letters.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('demo');
    // Matches a prefixed key whose value does not begin with true or false: `"qalvora.x":"true"`
    // passes, `"qalvora.x":"abc"` fails the test.
    expect(everything).not.toMatch(/"qalvora\.[a-z_]+":"(?!true|false)/);

    // Kept for the run only: a reload starts signed out.
    await page.reload();
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await expect(page.getByTestId('must-login-button')).toBeVisible();
  });

  test('a payment page that redirects to plain http shows the failure form and is not followed', async ({
    page,
    sim,
    shots,
  }) => {
    const target = `${INSECURE_ORIGIN}/privacy/android?from=redirect`;
    // The target carries a query of its own; encoding it keeps `?from=redirect` inside the value
    // of `to`.
    await sim.setRunnerAddress(`${SIM_ORIGIN}/pay/web/redirect?to=${encodeURIComponent(target)}`);
    await openSignedIn(page, sim, 'demo');
    await payBy(page, 'بطاقة مصرفية');
    await expect(page.getByTestId('web-area-failed')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    await shots.take('redirect-refused');
    const log = await sim.log();
    // The redirecting address must have been requested, or the empty result below would prove
    // nothing.
    expect(log.some((entry) => entry.path.startsWith('/pay/web/redirect'))).toBe(true);
    // Neither the check beside the frame nor the frame went where the redirect pointed.
    expect(log.filter((entry) => entry.path.startsWith('/privacy/android'))).toEqual([]);
  });

  test('telephone and mail links inside a web page go to the system and leave the page as it was', async ({
    page,
    shots,
  }) => {
    const said = consoleOf(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'الحساب' }).click();
    await page.getByTestId('must-login-button').click();
    await page.getByTestId('login-privacy').click();
    const frame = page.frameLocator('iframe');
    const heading = frame.getByRole('heading', { name: 'سياسة الخصوصية وبنود الاستخدام' });
    await expect(heading).toBeVisible();

    // A telephone address waits for the person's yes, which a browser without a window cannot
    // ask; a mail address goes straight to the system's opener. Both take the same way out of
    // the frame, and the page stays where it was.
    await frame.locator('#call').click();
    await frame.locator('#mail').click();
    // The opener is a separate process that writes in its own time, so the file is read again
    // until the address appears.
    await expect.poll(handed).toContain('mailto:privacy@qalvora.example');
    await expect(heading).toBeVisible();
    expect(page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(false);
    expect(said.join('\n')).not.toMatch(/blocked by sandbox|Content Security Policy/);
    await shots.take('page-after-links');
  });

  test("the speed test's frame is named by its page, not by its address", async ({ page, sim }) => {
    await openSignedIn(page, sim, 'demo');
    await page.getByTestId('speed-test-button').click();
    const frame = page.locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/speed_test\/\?uuid=/);
    await expect(frame).toHaveAttribute('title', 'قياس سرعة الانترنت');
    await expect(page.getByTitle(/uuid/)).toHaveCount(0);
  });

  test('signed out, an account page sends nothing; an empty renewal page from an address opens Home', async ({
    page,
    sim,
    shots,
  }) => {
    await page.goto('/activations');
    await expect(page.getByTestId('must-login')).toBeVisible();
    await shots.take('activations-signed-out');
    for (const path of ['/balance_activate', '/recharge']) {
      await page.goto(path);
      await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
      await expect(page).toHaveURL(`${SIM_ORIGIN}/`);
    }
    await shots.take('empty-page-address-opens-home');
    const log = await sim.log();
    expect(log.filter((entry) => entry.path.startsWith('/api/v1/user/activations'))).toEqual([]);
    expect(log.filter((entry) => entry.path.startsWith('/api/v1/user/notifications'))).toEqual([]);
  });

  test('a push flood leaves one notification screen, without the direction controls it was sent with', async ({
    page,
    sim,
    shots,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'الحساب' })).toBeVisible();
    // Pushes begin once the simulator counts a connected client; sent earlier, they could go out
    // with no page listening.
    await expect.poll(async () => (await sim.state()).push_clients).toBeGreaterThan(0);
    for (let n = 1; n <= 25; n++) {
      // "body \u202Egnp.exe" would read "body exe.png".
      await sim.push({ title: `push ${n}`, body: `body \u202Egnp.exe ${n}` });
    }
    await expect(page.getByText('push 25', { exact: true })).toBeVisible();
    // The sent text with only U+202E taken out: the letters keep their order, "gnp.exe", and are
    // not turned round.
    const body = page.getByText('body gnp.exe 25', { exact: true });
    await expect(body).toBeVisible();
    expect(await body.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    await shots.take('newest-push');

    await page.getByTestId('view-bar-back').click();
    // A single step back has to clear them all; with stacked screens, an earlier push such as
    // "push 24" would show here.
    await expect(page.getByText(/^push \d+$/)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible();
  });

  test("the simulator's controls work from its console and answer no other page", async ({
    page,
    sim,
  }) => {
    await page.goto('/_sim');
    await expect(page.locator('#state')).toContainText('"show_pricing": true');
    await page.getByRole('button', { name: 'Reset to the seed' }).click();
    await expect(page.locator('#status')).toHaveText('done');

    // Another page (the gateway's origin, and a rebound name) reads nothing and changes nothing.
    await page.goto(`http://127.0.0.1:${process.env.SIM_GATEWAY_PORT || '8081'}/`);
    // The function runs inside the page and cannot see this module's variables, so the origin is
    // passed in as `sim`, which there hides the fixture of the same name.
    const fromOther = await page.evaluate(async (sim) => {
      const read = await fetch(`${sim}/_sim/log`).then(
        () => 'read',
        () => 'refused',
      );
      // With `no-cors` the browser sends this POST without asking first and hides the answer, so
      // its effect can be judged only from the simulator's settings at the end.
      await fetch(`${sim}/_sim/settings`, {
        method: 'POST',
        mode: 'no-cors',
        body: '{"show_pricing":false}',
      }).catch(() => undefined);
      return read;
    }, SIM_ORIGIN);
    expect(fromOther).toBe('refused');
    await page.goto(`${INSECURE_ORIGIN}/_sim`);
    // Under the made-up name this fetch is same-origin, so the browser would let the page read the
    // answer; the refusal has to come from the simulator, as a 403.
    expect(await page.evaluate(async () => (await fetch('/_sim/log')).status)).toBe(403);
    const settings = (await sim.state()).settings as Record<string, boolean>;
    expect(settings.show_pricing).toBe(true);
  });
});
