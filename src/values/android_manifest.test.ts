// The Android manifest the app's configuration generates, read as prebuild would write it.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withDevClientLink } = require('../../plugins/with_dev_client_debug_only') as {
  /**
   * The plugin is loaded with `require`, so its signature is declared here by hand and has to be
   * kept in step with it.
   */
  withDevClientLink: (manifest: Manifest, scheme: string) => Manifest;
};

/**
 * An XML element as parsed: `$` holds its attributes, and each other key holds the list of child
 * elements with that name.
 */
interface Element {
  $?: Record<string, string>;
  [child: string]: Element[] | Record<string, string> | undefined;
}
interface Manifest {
  manifest: Element;
}

const root = resolve(__dirname, '../..');

/**
 * A complete set of release settings; the machine's own are removed before the run, so these are
 * the ones that count.
 */
const production = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_BACKEND_ORIGIN: 'https://app.qalvora.example',
  EXPO_PUBLIC_GATEWAY_ORIGIN: 'https://api.gateway.example',
  EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: 'https://test.gateway.example',
  EXPO_PUBLIC_IPINFO_URL: 'https://ipinfo.example/',
  EXPO_PUBLIC_STORE_KEY: 'Rel3aseStoreKey9',
};

/** The machine's environment without its own build settings and release switches. */
const buildFree = (env: NodeJS.ProcessEnv) =>
  Object.fromEntries(
    Object.entries(env).filter(([name]) => !/^(EXPO_PUBLIC_|EAS_BUILD|QALVORA_)/.test(name)),
  ) as NodeJS.ProcessEnv;

/** The main manifest after every config plugin has run, without writing android/. */
function mainManifest(env: Record<string, string>): Manifest {
  // A separate process reads the configuration afresh under the given environment. `env` is spread
  // last so that a case's own settings win.
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...buildFree(process.env), CI: '1', ...env },
    encoding: 'utf8',
  });
  // Checked before the exit status, so that a failed run reports its error text and not just a
  // number.
  expect(result.stderr).not.toMatch(/Error/);
  expect(result.status).toBe(0);
  return JSON.parse(result.stdout)._internal.modResults.android.manifest as Manifest;
}

/**
 * A missing element or child name gives an empty list, so lookups can be chained without checks in
 * between.
 */
const children = (element: Element | undefined, name: string) =>
  (element?.[name] as Element[] | undefined) ?? [];

/** Every scheme and category of the intent filters of the app's activities. */
function activityFilters(manifest: Manifest) {
  const application = children(manifest.manifest, 'application')[0];
  return children(application, 'activity').flatMap((activity) =>
    children(activity, 'intent-filter').map((filter) => ({
      schemes: children(filter, 'data').map((data) => data.$?.['android:scheme']),
      categories: children(filter, 'category').map((category) => category.$?.['android:name']),
    })),
  );
}

describe.each([
  ['a development build', {}],
  ['a production build', production],
])('the main manifest of %s', (_, env) => {
  let manifest: Manifest;
  // Run once per build because it starts a whole process, which is also why it gets a minute. The
  // tests share the result and must only read it.
  beforeAll(() => {
    manifest = mainManifest(env);
  }, 60_000);

  test('allows no backup of the app data', () => {
    const application = children(manifest.manifest, 'application')[0];
    expect(application?.$?.['android:allowBackup']).toBe('false');
  });

  // The launcher check also guards the first one: if no filters were found at all, the absence of
  // a development link would prove nothing.
  test("answers no development-client link; the app's own launcher entry stays", () => {
    const filters = activityFilters(manifest);
    expect(filters.flatMap((filter) => filter.schemes)).not.toContainEqual(
      expect.stringMatching(/^exp\+/),
    );
    expect(filters.flatMap((filter) => filter.categories)).toContain(
      'android.intent.category.LAUNCHER',
    );
  });
});

test('the debug manifests give the main activity the development link, once', () => {
  // The application starts without any activity, so the plugin has to add the main one itself.
  const debug: Manifest = {
    manifest: { $: {}, application: [{ $: { 'android:usesCleartextTraffic': 'true' } }] },
  };
  const once = withDevClientLink(debug, 'exp+qalvora-endusers');
  // The second run gets its own copy, so changes made in place cannot reach `once` and make the
  // comparison pass by itself.
  const twice = withDevClientLink(structuredClone(once), 'exp+qalvora-endusers');
  expect(twice).toEqual(once);
  const activities = children(children(once.manifest, 'application')[0], 'activity');
  expect(activities.map((activity) => activity.$?.['android:name'])).toEqual(['.MainActivity']);
  expect(activityFilters(once)).toEqual([
    {
      schemes: ['exp+qalvora-endusers'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
    },
  ]);
});
