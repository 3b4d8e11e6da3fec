// Runs a command with the web build's settings pointed at the simulator's ports.
// SIM_PORT (default 8080) and SIM_GATEWAY_PORT (default 8081) move the simulator; the build
// settings follow them unless they are set explicitly.
import { spawn } from 'node:child_process';

const port = process.env.SIM_PORT || '8080';
const gatewayPort = process.env.SIM_GATEWAY_PORT || '8081';
const origin = `http://127.0.0.1:${port}`;
const gatewayOrigin = `http://127.0.0.1:${gatewayPort}`;

const env = {
  EXPO_PUBLIC_BACKEND_ORIGIN: origin,
  EXPO_PUBLIC_GATEWAY_ORIGIN: gatewayOrigin,
  EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: gatewayOrigin,
  EXPO_PUBLIC_IPINFO_URL: `${origin}/ipinfo/`,
  ...process.env,
  SIM_PORT: port,
  SIM_GATEWAY_PORT: gatewayPort,
};

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/sim_env.mjs <command> [args...]');
  process.exit(2);
}
const child = spawn(command, args, { env, stdio: 'inherit', shell: false });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
// A signal sent to this process alone (not through the terminal) reaches the command too, so
// that stopping the wrapper leaves nothing listening.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
