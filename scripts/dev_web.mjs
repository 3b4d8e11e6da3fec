// The web app from Metro's development server, with fast refresh, against the simulator started
// beside it. Both are stopped together: Ctrl+C, or either of them ending, ends the other.
// DEV_WEB_PORT (default 8090) moves the development server; SIM_PORT and SIM_GATEWAY_PORT move
// the simulator, as for `npm run demo`. Expo's own default port is the gateway's, hence ours.
import { spawn } from 'node:child_process';
import { delimiter } from 'node:path';
import { fileURLToPath } from 'node:url';

const simEnv = fileURLToPath(new URL('./sim_env.mjs', import.meta.url));
// Run as `node scripts/dev_web.mjs` too, not only through npm, which puts these on PATH.
const bin = fileURLToPath(new URL('../node_modules/.bin', import.meta.url));
const devPort = process.env.DEV_WEB_PORT || '8090';
const taken = [process.env.SIM_PORT || '8080', process.env.SIM_GATEWAY_PORT || '8081'];
if (!/^\d+$/.test(devPort) || Number(devPort) < 1 || Number(devPort) > 65535) {
  console.error(`DEV_WEB_PORT must be a port number, got "${devPort}"`);
  process.exit(2);
}
if (taken.includes(devPort)) {
  console.error(`DEV_WEB_PORT ${devPort} is the simulator's; choose another`);
  process.exit(2);
}

/** One of the two, run with the build settings pointed at the simulator. */
function run(...command) {
  return spawn(process.execPath, [simEnv, ...command], {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` },
  });
}

const children = [
  run('tsx', 'simulator/main.ts'),
  run('expo', 'start', '--web', '--port', devPort),
];

console.log(
  `dev:web: the app with fast refresh at http://localhost:${devPort}/ (Ctrl+C stops both)`,
);

let ending = false;
for (const child of children) {
  child.on('exit', (code, signal) => {
    if (ending) return;
    ending = true;
    for (const other of children) if (other !== child && other.exitCode === null) other.kill();
    process.exitCode = signal || code === null ? 1 : code;
  });
}

// Ctrl+C reaches the children from the terminal itself; a signal sent to this process alone is
// passed on, so that nothing is left listening.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}
