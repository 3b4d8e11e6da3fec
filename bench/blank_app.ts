// The yardstick of the start-up and size figures: a blank Expo app (one View, one Text) built
// from the packages installed here, so it always has our SDK, React and React Native versions.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

export type Platform = 'web' | 'android';

/** The text the blank app shows; its first paint is the blank figure. */
export const BLANK_TEXT_ID = 'blank-text';

function installedVersion(name: string): string {
  const manifest = JSON.parse(
    readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
  ) as { version: string };
  return manifest.version;
}

/** The versions the blank app is built with, read from our node_modules. */
export function sdkVersions(): Record<string, string> {
  const names = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  return Object.fromEntries(names.map((name) => [name, installedVersion(name)]));
}

/** Runs `command` in `cwd`; rejects with its output when it fails. */
export function run(
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0
        ? done()
        : fail(new Error(`${command} ${args.join(' ')} (in ${cwd}) failed:\n${output}`)),
    );
  });
}

/** A new folder under the temporary directory. */
export function tempFolder(prefix: string): string {
  const base = join(tmpdir(), 'qalvora-bench');
  mkdirSync(base, { recursive: true });
  return mkdtempSync(join(base, `${prefix}-`));
}

/**
 * Writes the blank app into a temporary folder whose node_modules is ours (nothing installed),
 * exports it for each platform and returns the output folder of each.
 */
export async function buildBlankApp(
  platforms: readonly Platform[],
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<Record<Platform, string>> {
  const dir = tempFolder('blank');
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const versions = sdkVersions();
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: versions,
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text testID="${BLANK_TEXT_ID}">blank</Text>
    </View>
  );
}

registerRootComponent(App);
`,
  );
  const out = {} as Record<Platform, string>;
  // One platform after the other: two Metro servers at once only slow each other down.
  for (const platform of platforms) {
    out[platform] = join(dir, `dist-${platform}`);
    const args = ['expo', 'export', '--platform', platform, '--output-dir', out[platform]];
    if (sourceMaps) args.push('--source-maps');
    await run('npx', args, dir, { ...process.env, CI: '1' });
  }
  return out;
}
