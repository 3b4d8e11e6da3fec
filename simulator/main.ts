/*
 * Starts the simulator as a local process. It reads the ports, the build directory and the support
 * reply delay from the environment, builds one simulator from them, and serves its app and its
 * gateway as two HTTP servers on the loopback address. Ports and delay are checked before anything
 * listens, so a bad value ends the start with an error that names the variable.
 */
import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createSimulator } from './app';
import { DEMO_ACCOUNTS } from './seed';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return value;
}

function milliseconds(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  // Digits alone pass: "0" and "3000" do, while "-1", "1.5" and "3e3" are refused.
  if (!/^\d+$/.test(text))
    throw new Error(`${name} must be a whole number of milliseconds, got "${text}"`);
  return Number(text);
}

const HOST = '127.0.0.1';
const webPort = port('SIM_PORT', 8080);
const gatewayPort = port('SIM_GATEWAY_PORT', 8081);

const sim = createSimulator({
  port: webPort,
  gatewayPort,
  distDir: resolve(process.env.SIM_DIST_DIR ?? resolve(__dirname, '..', 'dist')),
  supportReplyMs: milliseconds('SIM_SUPPORT_REPLY_MS', 3000),
});

const servers = [
  serve({ fetch: sim.app.fetch, port: webPort, hostname: HOST }),
  serve({ fetch: sim.gateway.fetch, port: gatewayPort, hostname: HOST }),
];

// A failed listen, such as a port already in use, arrives as an event after serve() has returned,
// possibly after the text below is printed. One failing server ends the whole process.
for (const server of servers) {
  server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(`simulator: cannot listen: ${error.message}`);
    process.exit(1);
  });
}

const accounts = DEMO_ACCOUNTS.map((name) => sim.state.account(name)!)
  .map((a) => `    ${a.username.padEnd(8)} / ${a.password}`)
  .join('\n');

console.log(`Qalvora simulator
  open the app:      ${sim.state.origin}/
  scenario console:  ${sim.state.origin}/_sim
  payment gateway:   ${sim.state.gatewayOrigin}/
  demo accounts (user / password):
${accounts}
  vouchers: 12345678 valid once, 00000000 wrong PIN, 11111111 try later
  test wallet: 07800000000, PIN 1234, one-time code 1111`);

const stop = () => {
  for (const server of servers) server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
