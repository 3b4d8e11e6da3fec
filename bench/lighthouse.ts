// A web auditor's view of the start page, ours against the blank app: `npm run bench:lighthouse`.
//
//   tsx bench/lighthouse.ts [--runs 3] [--dist DIR]
//
// Lighthouse's mobile preset (its simulated slow 4G and 4× CPU) on Debian's Chromium, a fresh
// browser and profile per run, so every run is a first start; the runs of the two apps
// interleaved. Both builds are served alike, as a host would (compressed, hashed files cached).
import { resolve } from 'node:path';

import { chromiumPath, serveFolder, startSimulator, stopSimulator, webBuilds } from './web_builds';

const args = process.argv.slice(2);
/**
 * Returns the word after `name`: with `--runs 5` on the command line, `option('--runs', '3')`
 * gives '5'. The fallback serves both when the flag is absent and when it is the last word, with
 * nothing after it.
 */
function option(name: string, fallback: string): string {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
}

const RUNS = Number(option('--runs', '3'));
const SIM_PORT = Number(process.env.SIM_PORT || '8080');
const SIM_GATEWAY_PORT = Number(process.env.SIM_GATEWAY_PORT || '8081');
/**
 * With the default ports the blank app gets 8080 + 2 = 8082, which keeps it clear of the
 * simulator's gateway on 8081. Setting SIM_PORT moves it along.
 */
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT || SIM_PORT + 2);

interface Audit {
  performance: number;
  lcp: number;
  cls: number;
  tbt: number;
  /** Unused bytes of the entry script at start, and its size (both as sent). */
  entryUnused: number;
  entryBytes: number;
}

interface LighthouseAudit {
  numericValue?: number;
  details?: { items?: { url?: string; wastedBytes?: number; totalBytes?: number }[] };
}

async function audit(url: string): Promise<Audit> {
  const { launch } = await import('chrome-launcher');
  const lighthouse = (await import('lighthouse')).default;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (result === undefined) throw new Error(`no Lighthouse result for ${url}`);
    const { lhr } = result;
    const audits = lhr.audits as Record<string, LighthouseAudit>;
    // An audit missing from the report gives NaN rather than 0, which would read as a perfect
    // time.
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const unused = (audits['unused-javascript']?.details?.items ?? []) as {
      url?: string;
      wastedBytes?: number;
      totalBytes?: number;
    }[];
    // Finds the entry script by the end of its URL: `/index-`, hex digits, `.js`, as in
    // `/index-3fa9c2.js`. When the audit does not list it, both entry figures become 0, so "0 of 0
    // KiB" in the table means not listed, not an empty script.
    const entry = unused.find((item) => /\/index-[0-9a-f]+\.js$/.test(item.url ?? ''));
    return {
      performance: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
      entryUnused: entry?.wastedBytes ?? 0,
      entryBytes: entry?.totalBytes ?? 0,
    };
  } finally {
    // Also reached when Lighthouse throws or returns nothing, so a failed audit leaves no browser
    // running.
    chrome.kill();
  }
}

/**
 * Sorts a copy, by number, since the default sort compares as text and puts 10 before 9. [3, 1, 2]
 * gives 2; [4, 1, 3, 2] has two middle values and gives (2 + 3) / 2 = 2.5. An empty list gives
 * NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** "median (lowest–highest)", with `digits` decimals. */
function spread(values: readonly number[], digits: number, unit = ''): string {
  // The unit follows each number: [2.4, 1.9, 2.1] with 2 digits and ' s' reads "2.10 s (1.90
  // s–2.40 s)".
  const show = (value: number) => `${value.toFixed(digits)}${unit}`;
  return `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
}

async function main(): Promise<void> {
  const builds = await webBuilds(
    args.includes('--dist') ? resolve(option('--dist', 'dist')) : null,
  );
  const simulator = await startSimulator(builds.ours, SIM_PORT, SIM_GATEWAY_PORT);
  const server = await serveFolder(builds.blank, BLANK_PORT);
  const ours: Audit[] = [];
  const blank: Audit[] = [];
  try {
    for (let round = 0; round < RUNS; round++) {
      // The steps are functions, so nothing starts until the loop below awaits them one by one;
      // two audits at once would compete for the CPU and spoil both timings. Odd rounds run the
      // blank app first, so neither app gains from its place in the order.
      const steps = [
        async () => ours.push(await audit(`http://127.0.0.1:${SIM_PORT}/`)),
        async () => blank.push(await audit(`http://127.0.0.1:${BLANK_PORT}/`)),
      ];
      if (round % 2 === 1) steps.reverse();
      for (const step of steps) await step();
      // Progress goes to stderr, `\r` rewriting the same line, so that stdout holds just the table
      // when it is redirected.
      process.stderr.write(`\rLighthouse runs: ${round + 1}/${RUNS}`);
    }
    process.stderr.write('\n');
  } finally {
    server.close();
    stopSimulator(simulator);
  }

  const of = (list: Audit[], key: keyof Audit) => list.map((entry) => entry[key] as number);
  // A ratio of the two medians, not a median of per-round ratios: 3000 ms against 1500 ms gives 2.
  const ratio = (key: keyof Audit) => median(of(ours, key)) / median(of(blank, key));
  const row = (figure: string, mine: string, theirs: string, value: string) =>
    console.log(`${figure.padEnd(34)} ${mine.padEnd(24)} ${theirs.padEnd(24)} ${value}`);
  // Goals are reported, not enforced: a missed one lacks ", met" in its row and leaves the exit
  // code alone.
  const met = (yes: boolean) => (yes ? ', met' : '');

  console.log(
    `\nLighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile preset, start page, ${RUNS} runs of each (median, lowest–highest)`,
  );
  row('figure', 'ours', 'blank', 'ratio');
  row(
    'performance score',
    spread(of(ours, 'performance'), 0),
    spread(of(blank, 'performance'), 0),
    '',
  );
  const lcp = ratio('lcp');
  row(
    'largest contentful paint',
    spread(
      of(ours, 'lcp').map((ms) => ms / 1000),
      2,
      ' s',
    ),
    spread(
      of(blank, 'lcp').map((ms) => ms / 1000),
      2,
      ' s',
    ),
    `${lcp.toFixed(2)} (goal ≤ 2.0${met(lcp <= 2)})`,
  );
  // This goal is on our own median, not on a ratio; the blank app's figure is printed for
  // comparison.
  const cls = median(of(ours, 'cls'));
  row(
    'cumulative layout shift',
    spread(of(ours, 'cls'), 3),
    spread(of(blank, 'cls'), 3),
    `(goal ≤ 0.05${met(cls <= 0.05)})`,
  );
  // The blank app's median blocking time can be 0, which makes the ratio Infinity or NaN; the cell
  // then stays empty.
  row(
    'total blocking time',
    spread(of(ours, 'tbt'), 0, ' ms'),
    spread(of(blank, 'tbt'), 0, ' ms'),
    Number.isFinite(ratio('tbt')) ? ratio('tbt').toFixed(2) : '',
  );
  row(
    'entry script unused at start',
    `${(median(of(ours, 'entryUnused')) / 1024).toFixed(0)} of ${(median(of(ours, 'entryBytes')) / 1024).toFixed(0)} KiB`,
    `${(median(of(blank, 'entryUnused')) / 1024).toFixed(0)} of ${(median(of(blank, 'entryBytes')) / 1024).toFixed(0)} KiB`,
    '',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
