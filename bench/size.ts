// Bundle sizes against a blank app of the same SDK: `npm run bench:size`.
//
//   tsx bench/size.ts                      exports ours (with source maps) and the blank app
//   tsx bench/size.ts --web dist --android dist-android --check
//                                          reuses our exports; fails when a ratio is over budget
//
// The figures: the Hermes bytecode of the Android bundle, and the gzip (level 9) of the web JS
// the page loads before the first frame (checked) and of all its JS, the screens loaded on
// opening included (printed).
import { join } from 'node:path';

import { buildBlankApp, ROOT, run, sdkVersions, tempFolder, type Platform } from './blank_app';
import { bundleSize, hasSourceMaps, topPackages } from './bundles';

/** The largest ratio to the blank app that the bundles may reach. */
export const BUDGETS: Record<Platform, number> = { android: 1.9, web: 3.0 };

const LABELS: Record<Platform, string> = {
  android: 'Android Hermes bundle',
  web: 'web JS, first frame',
};

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function exportOurs(platform: Platform): Promise<string> {
  const out = join(tempFolder(`ours-${platform}`), 'dist');
  // The web export as the project makes it, compile hints included (scripts/export_web.ts).
  const command =
    platform === 'web'
      ? ['tsx', 'scripts/export_web.ts']
      : ['expo', 'export', '--platform', platform];
  await run('npx', [...command, '--source-maps', '--output-dir', out], ROOT, {
    ...process.env,
    CI: '1',
  });
  return out;
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const given: Partial<Record<Platform, string>> = {
    web: option('--web'),
    android: option('--android'),
  };
  const platforms: Platform[] = ['web', 'android'];
  const ours: Record<Platform, string> = { web: '', android: '' };
  const blank: Record<Platform, string> = { web: '', android: '' };
  for (const platform of platforms) {
    ours[platform] = given[platform] ?? (await exportOurs(platform));
    // Hermes leaves its debug information out of the bytecode when it writes a source map, so
    // the blank app is built the way ours was, with source maps or without.
    const sourceMaps = hasSourceMaps(bundleSize(ours[platform], platform).files);
    blank[platform] = (await buildBlankApp([platform], { sourceMaps }))[platform];
  }

  const versions = sdkVersions();
  console.log(
    `\nBundle sizes against a blank app (expo ${versions.expo}, react-native ${versions['react-native']}, react-native-web ${versions['react-native-web']})`,
  );
  console.log(
    `${'figure'.padEnd(24)} ${'ours'.padStart(10)} ${'blank'.padStart(10)} ${'ratio'.padStart(6)} budget`,
  );
  const over: string[] = [];
  const tops: [Platform, ReturnType<typeof topPackages>][] = [];
  for (const platform of platforms) {
    if (platform === 'web') {
      // Every chunk is compressed on its own, so the sum is a little over that of one file.
      const total = bundleSize(ours.web, 'web').bytes;
      const blankTotal = bundleSize(blank.web, 'web').bytes;
      console.log(
        `${'web JS, gzip, all'.padEnd(24)} ${kb(total).padStart(10)} ${kb(blankTotal).padStart(10)} ${(total / blankTotal).toFixed(2).padStart(6)} (not checked)`,
      );
    }
    const mine = bundleSize(ours[platform], platform, { firstFrame: true });
    const theirs = bundleSize(blank[platform], platform, { firstFrame: true });
    const ratio = mine.bytes / theirs.bytes;
    const within = ratio <= BUDGETS[platform];
    console.log(
      `${LABELS[platform].padEnd(24)} ${kb(mine.bytes).padStart(10)} ${kb(theirs.bytes).padStart(10)} ${ratio.toFixed(2).padStart(6)} ≤ ${BUDGETS[platform].toFixed(1)}${within ? `, room ${kb(BUDGETS[platform] * theirs.bytes - mine.bytes)}` : '  OVER BUDGET'}`,
    );
    if (!within)
      over.push(
        `${LABELS[platform]}: ${kb(mine.bytes)} is ${ratio.toFixed(2)} × the blank app's ${kb(theirs.bytes)}, over the budget of ${BUDGETS[platform].toFixed(1)} ×`,
      );
    tops.push([platform, topPackages(bundleSize(ours[platform], platform).files, 12)]);
  }
  for (const [platform, top] of tops) {
    if (top === null) {
      console.log(`\n(no source maps for the ${platform} bundle: no packages by bytes)`);
      continue;
    }
    console.log(`\nLargest packages of our ${platform} bundle (uncompressed, by source map):`);
    for (const entry of top)
      console.log(
        `  ${entry.name.padEnd(34)} ${kb(entry.bytes).padStart(10)} ${(entry.share * 100).toFixed(1).padStart(5)} %`,
      );
  }
  if (check && over.length > 0) {
    console.error(`\nBundle size over budget:\n  ${over.join('\n  ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
