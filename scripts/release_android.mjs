// The local Android release: a signed app bundle (android/app/build/outputs/bundle/release/).
// It stops before building anything when no release key is configured or the production build
// settings are left at their development values (README, "Android release").
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const keyVariables = [
  'QALVORA_UPLOAD_STORE_FILE',
  'QALVORA_UPLOAD_STORE_PASSWORD',
  'QALVORA_UPLOAD_KEY_ALIAS',
  'QALVORA_UPLOAD_KEY_PASSWORD',
];

function fail(lines) {
  for (const line of lines) console.error(line);
  process.exit(1);
}

const missing = keyVariables.filter((name) => !process.env[name]);
if (missing.length > 0) {
  fail([
    'Release build stopped: no release key is configured.',
    `  missing: ${missing.join(', ')}`,
    'The template debug key never signs a release; see README, "Android release".',
  ]);
}
if (!existsSync(process.env.QALVORA_UPLOAD_STORE_FILE)) {
  fail([`Release build stopped: ${process.env.QALVORA_UPLOAD_STORE_FILE} does not exist.`]);
}

const env = { ...process.env, QALVORA_RELEASE: '1' };
function run(command, args, cwd = '.') {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsx', 'scripts/release_check.ts']);
run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install']);
run('./gradlew', ['bundleRelease'], 'android');
