// The two web builds the start-up figures compare, and how they are served: ours by the
// simulator, the blank app by the simulator's own static serving, so both alike.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { serveWebBuild } from '../simulator/static';
import { buildBlankApp, ROOT, run, tempFolder } from './blank_app';

/**
 * Our web export (made against the simulator's ports, unless `given`) and the blank app's,
 * built side by side; `sourceMaps` writes ours with its maps, which attribute time to packages.
 */
export async function webBuilds(
  given: string | null,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<{ ours: string; blank: string }> {
  const ours = given ?? join(tempFolder('ours-web'), 'dist');
  const [blank] = await Promise.all([
    buildBlankApp(['web']),
    given
      ? Promise.resolve()
      : run(
          'node',
          [
            'scripts/sim_env.mjs',
            'npx',
            'tsx',
            'scripts/export_web.ts',
            '--output-dir',
            ours,
            ...(sourceMaps ? ['--source-maps'] : []),
          ],
          ROOT,
          { ...process.env, CI: '1' },
        ),
  ]);
  return { ours, blank: blank.web };
}

/** The blank app's export, served by the simulator's own static serving, as ours is. */
export function serveFolder(dir: string, port: number): Promise<ServerType> {
  const app = new Hono();
  app.all('*', serveWebBuild(dir));
  return new Promise((done, fail) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => done(server));
    server.once('error', fail);
  });
}

/** Starts the simulator serving `distDir` on its ports; refuses a port already taken. */
export async function startSimulator(
  distDir: string,
  SIM_PORT: number,
  SIM_GATEWAY_PORT: number,
): Promise<ChildProcess> {
  // Another simulator on the port would answer instead of ours, serving whatever it serves.
  const busy = await fetch(`http://127.0.0.1:${SIM_PORT}/_sim/state`).then(
    () => true,
    () => false,
  );
  if (busy) throw new Error(`port ${SIM_PORT} is taken: stop what listens there or set SIM_PORT`);
  const child = spawn('npx', ['tsx', 'simulator/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SIM_PORT: String(SIM_PORT),
      SIM_GATEWAY_PORT: String(SIM_GATEWAY_PORT),
      SIM_DIST_DIR: distDir,
    },
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://127.0.0.1:${SIM_PORT}/_sim/state`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`the simulator did not answer on port ${SIM_PORT}`);
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export function stopSimulator(simulator: ChildProcess): void {
  if (simulator.pid !== undefined) process.kill(-simulator.pid);
}
