// The development client opens the app through an "exp+<slug>" link, which its plugin adds to the
// main manifest, so every build would answer it. Only the debug builds carry the client (its
// launcher lives in the library's debug manifest), so the link moves to the debug manifests:
// a release answers no development link, however it was prebuilt.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { existsSync } = require('node:fs');
const { join } = require('node:path');

/** Source sets of the generated project that build the development client. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const isDevClientFilter = (filter) =>
  (filter.data ?? []).some((data) => data.$?.['android:scheme']?.startsWith('exp+'));

/** The main manifest without the development link; returns the filters it took out. */
function takeDevClientFilters(manifest) {
  const taken = [];
  for (const activity of manifest.manifest.application?.[0]?.activity ?? []) {
    const filters = activity['intent-filter'] ?? [];
    taken.push(...filters.filter(isDevClientFilter));
    activity['intent-filter'] = filters.filter((filter) => !isDevClientFilter(filter));
  }
  return taken;
}

/** A debug manifest that gives the main activity the development link for `scheme`. */
function withDevClientLink(manifest, scheme) {
  const root = manifest.manifest;
  const application = (root.application ??= [{ $: {} }])[0];
  const activities = (application.activity ??= []);
  let main = activities.find((activity) => activity.$?.['android:name'] === '.MainActivity');
  if (main === undefined) {
    main = { $: { 'android:name': '.MainActivity' } };
    activities.push(main);
  }
  const filters = (main['intent-filter'] ??= []);
  const known = filters.some((filter) =>
    (filter.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
  );
  if (!known) {
    filters.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [
        { $: { 'android:name': 'android.intent.category.DEFAULT' } },
        { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
      ],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/** The scheme the development client's plugin gives this app ("exp+" and the slug). */
function devClientScheme(config) {
  return require('expo-dev-client/getDefaultScheme')(config);
}

module.exports = function withDevClientDebugOnly(config) {
  config = withAndroidManifest(config, (mod) => {
    takeDevClientFilters(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const scheme = devClientScheme(mod);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const path = join(
          mod.modRequest.platformProjectRoot,
          'app',
          'src',
          sourceSet,
          'AndroidManifest.xml',
        );
        if (!existsSync(path)) continue;
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
        await AndroidConfig.Manifest.writeAndroidManifestAsync(
          path,
          withDevClientLink(manifest, scheme),
        );
      }
      return mod;
    },
  ]);
};
module.exports.takeDevClientFilters = takeDevClientFilters;
module.exports.withDevClientLink = withDevClientLink;
