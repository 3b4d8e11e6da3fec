// Start-up of the web build against a blank app of the same SDK: `npm run bench:startup`.
//
//   tsx bench/startup.ts [--runs 15] [--latency 150] [--waterfall] [--dist DIR] [--against DIR]
//   tsx bench/startup.ts --trace [--runs 3] [--dist DIR] [--against DIR]
//
// `--trace` records a few starts of each build in Chromium traces (written to a temporary folder)
// instead, and prints where the main thread's time went before the shell: compile and evaluation
// by script, evaluation by package (the profiler's samples through the source maps of an export
// made with them, as the bench's own is), React's commits up to the bar, passive effects flushed
// before a paint, style recalculation and forced layouts (`bench/trace.ts`).
//
// `--against DIR` also times another web export of ours (say, the previous commit's, made the
// same way), in the same runs, and prints our figures as ratios to its own.
//
// Both apps are exported from the installed packages (ours pointed at the simulator, which
// serves it; the blank app from a static server of this file) and loaded in Debian's Chromium
// with the CPU slowed four times, a fresh browser context each run, the runs of the two apps
// interleaved. What is measured, in the page's own clock (from the start of the navigation):
//
// - painted: the end of the first frame that holds the marker (ours: the shell's bottom bar,
//   blank: its one text); a MutationObserver sees the marker arrive, the frame after it is
//   awaited with requestAnimationFrame and a message posted from there (which runs after paint);
//   the page logs a line then, which the bench hears without running anything in the page.
// - longest task: the longest main-thread task (Long Tasks API) before that.
// - round trips: the longest chain of requests before the marker in which each request starts
//   only after the one before it has ended (the document counts as the first), read from the
//   Resource Timing entries of the run with added latency. A request that the task drawing the
//   marker started (the pages the shell builds ask for their content while the bar is drawn)
//   cannot be one the marker waited for, and is left out.
import { mkdtempSync, renameSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { BLANK_TEXT_ID } from './blank_app';
import { MARK, readTrace, TRACE_CATEGORIES, TRACE_HOOKS, type TraceFigures } from './trace';
import { CHROMIUM_ARGS } from '../scripts/chromium';
import { chromiumPath, serveFolder, startSimulator, stopSimulator, webBuilds } from './web_builds';

const args = process.argv.slice(2);
function option(name: string, fallback: string): string {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1] ?? fallback) : fallback;
}

const RUNS = Number(option('--runs', '15'));
const LATENCY_MS = Number(option('--latency', '150'));
const CPU_SLOWDOWN = 4;
const SIM_PORT = Number(process.env.SIM_PORT || '8080');
const SIM_GATEWAY_PORT = Number(process.env.SIM_GATEWAY_PORT || '8081');
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT || SIM_PORT + 2);

/** A test id as the selector the page looks for. */
const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Our marker: the shell's bottom-bar account item, the end of start-up's first frame. */
const SHELL_MARKER_ID = 'bar-item-account';
/**
 * The home page's first content for a signed-out start, its first ad, which waits for the home
 * content; `--marker ID` times another one in its place.
 */
const CONTENT_MARKER_ID = option('--marker', 'home-ad');

interface Request {
  name: string;
  type: string;
  start: number;
  end: number;
}

interface Sample {
  painted: number;
  /** Start of the task that put the marker in the page: requests from then on are not awaited. */
  drawing: number;
  /** When the frame holding the first content was painted (ours only). */
  content: number | null;
  firstContentfulPaint: number | null;
  longestTask: number;
  requests: Request[];
}

/** What the page logs once every marker's frame is painted. */
const PAINTED_SIGNAL = 'qalvora-bench:painted';

/**
 * Installed in the page before any of its scripts. A text, not a function: the page must not
 * see the helpers the TypeScript runner wraps functions in. Each marker's time is the frame
 * after it arrives; once all have theirs, the page logs the signal.
 */
function observer(markers: readonly string[]): string {
  return `(() => {
  const bench = { tasks: [], inserted: {}, painted: {} };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        bench.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const markers = ${JSON.stringify(markers)};
  const look = () => {
    for (const marker of markers) {
      if (marker in bench.inserted || document.querySelector(marker) === null) continue;
      bench.inserted[marker] = performance.now();
      if (marker === markers[0]) performance.mark(${JSON.stringify(MARK.inserted)});
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench.painted[marker] = performance.now();
          if (marker === markers[0]) performance.mark(${JSON.stringify(MARK.painted)});
          // The bench hears this through the protocol's console events: waiting on a function
          // instead would load the driver's own script into the page while it starts.
          if (markers.every((each) => each in bench.painted))
            console.debug(${JSON.stringify(PAINTED_SIGNAL)});
        };
        channel.port2.postMessage(null);
      });
    }
    if (markers.every((each) => each in bench.inserted)) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true });
})();`;
}

async function sample(
  browser: Browser,
  url: string,
  markers: readonly string[],
  latency: number,
  storage?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<{ sample: Sample; storage: typeof storage }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    storageState: storage,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.addInitScript({ content: observer(markers) });
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === PAINTED_SIGNAL,
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    const measured = await page.evaluate(
      ([marker, content]) => {
        const bench = (
          globalThis as unknown as {
            __bench: {
              painted: Record<string, number>;
              inserted: Record<string, number>;
              tasks: { start: number; duration: number }[];
            };
          }
        ).__bench;
        const painted = bench.painted[marker!]!;
        const inserted = bench.inserted[marker!]!;
        const navigation = performance.getEntriesByType('navigation')[0] as
          PerformanceNavigationTiming | undefined;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        const resources = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).map((entry) => ({
          name: entry.name,
          type: entry.initiatorType,
          start: entry.startTime,
          end: entry.responseEnd,
        }));
        // The long task in which the marker arrived; a short one leaves the arrival itself.
        const drawing = bench.tasks.find(
          (task) => task.start <= inserted && inserted <= task.start + task.duration,
        );
        return {
          painted,
          drawing: drawing?.start ?? inserted,
          content: content === undefined ? null : (bench.painted[content] ?? null),
          firstContentfulPaint: fcp?.startTime ?? null,
          longestTask: Math.max(
            0,
            ...bench.tasks.filter((task) => task.start < painted).map((task) => task.duration),
          ),
          requests: [
            {
              name: location.href,
              type: 'document',
              start: navigation?.startTime ?? 0,
              end: navigation?.responseEnd ?? 0,
            },
            ...resources,
          ],
        };
      },
      [markers[0], markers[1]] as const,
    );
    return { sample: measured, storage: await context.storageState() };
  } finally {
    await context.close();
  }
}

/**
 * The requests that ended before `until` and started before `from`, each with its round trip (the longest chain of requests, each
 * started after the one before it ended, that leads to it) and the request it waited for (the
 * last one to end before it started). The favicon is the browser's own; the app waits for none.
 */
export function chains(
  requests: readonly Request[],
  until: number,
  from: number = until,
): { request: Request; depth: number; after: Request | null }[] {
  const before = requests
    .filter(
      (request) =>
        request.end <= until && request.start < from && !request.name.endsWith('/favicon.ico'),
    )
    .sort((a, b) => a.start - b.start);
  const result: { request: Request; depth: number; after: Request | null }[] = [];
  for (const request of before) {
    // A millisecond of slack: an entry's end and the next start come from one clock.
    const earlier = result.filter((entry) => entry.request.end <= request.start + 1);
    const depth = Math.max(0, ...earlier.map((entry) => entry.depth)) + 1;
    const after = earlier.reduce<Request | null>(
      (last, entry) => (last === null || entry.request.end > last.end ? entry.request : last),
      null,
    );
    result.push({ request, depth, after });
  }
  return result;
}

function roundTrips(sample: Sample): number {
  return Math.max(
    0,
    ...chains(sample.requests, sample.painted, sample.drawing).map((entry) => entry.depth),
  );
}

function median(values: readonly number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

/** "median (p10–p90)". */
function spread(values: readonly number[]): string {
  if (values.every((value) => Number.isNaN(value))) return '—';
  return `${median(values).toFixed(0)} ms (${quantile(values, 0.1).toFixed(0)}–${quantile(values, 0.9).toFixed(0)})`;
}

function shortName(url: string): string {
  const { pathname } = new URL(url);
  return pathname.length > 60 ? `…${pathname.slice(-59)}` : pathname;
}

function printWaterfall(title: string, timed: string, sample: Sample): void {
  console.log(
    `\n${title} (${timed} painted at ${sample.painted.toFixed(0)} ms; the task drawing it began at ${sample.drawing.toFixed(0)} ms)`,
  );
  const entries = chains(sample.requests, Number.POSITIVE_INFINITY);
  const scale = 50 / Math.max(sample.painted, ...entries.map((entry) => entry.request.end));
  for (const { request, depth, after } of entries) {
    const from = Math.round(request.start * scale);
    const to = Math.max(from + 1, Math.round(request.end * scale));
    const bar = ' '.repeat(from) + '█'.repeat(to - from);
    const awaited = request.end <= sample.painted && request.start < sample.drawing;
    const mark = awaited ? `${depth}` : '-';
    console.log(
      `${mark.padStart(2)} ${bar.padEnd(51)} ${request.start.toFixed(0).padStart(5)}–${request.end.toFixed(0).padEnd(5)} ${request.type.padEnd(10)} ${shortName(request.name)}${after ? `  ← ${shortName(after.name)}` : ''}`,
    );
  }
  console.log(
    `   (number: round trip of a request the ${timed} may have waited for, one that ended before it was painted and started before the task drawing it; ← the request it waited for)`,
  );
}

/**
 * The folder the simulator serves, a link to one of our builds that `serve` points elsewhere
 * between starts: both builds speak to the same simulator at the same address.
 */
function servedBuild(first: string): { folder: string; serve: (dir: string) => void } {
  const parent = mkdtempSync(join(tmpdir(), 'qalvora-served-'));
  const folder = join(parent, 'dist');
  symlinkSync(first, folder);
  let count = 0;
  return {
    folder,
    serve: (dir) => {
      const next = join(parent, `next-${count++}`);
      symlinkSync(dir, next);
      renameSync(next, folder);
    },
  };
}

/** One start recorded in a Chromium trace, written to `file`, and its figures. */
async function tracedStart(
  browser: Browser,
  url: string,
  markers: readonly string[],
  exportDir: string | null,
  file: string,
): Promise<TraceFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: TRACE_HOOKS });
    await page.addInitScript({ content: observer(markers) });
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === PAINTED_SIGNAL,
      timeout: 60_000,
    });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES, path: file });
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as
      { traceEvents: Parameters<typeof readTrace>[0] } | Parameters<typeof readTrace>[0];
    return readTrace('traceEvents' in trace ? trace.traceEvents : trace, url, exportDir);
  } finally {
    await context.close();
  }
}

/** The table of `--trace`: each figure's median over the starts of each build. */
function printTraceTable(builds: { name: string; runs: TraceFigures[] }[]): void {
  const columns = builds.map((build) => build.name);
  const line = (figure: string, values: string[]) =>
    console.log(`${figure.padEnd(46)} ${values.map((value) => value.padStart(12)).join(' ')}`);
  const each = (pick: (figures: TraceFigures) => number) =>
    builds.map((build) => `${median(build.runs.map(pick)).toFixed(0)} ms`);
  const keyed = (pick: (figures: TraceFigures) => Map<string, number>, limit: number) => {
    const totals = new Map<string, number>();
    for (const build of builds)
      for (const figures of build.runs)
        for (const [key, value] of pick(figures)) totals.set(key, (totals.get(key) ?? 0) + value);
    const keys = [...totals].sort((a, b) => b[1] - a[1]).slice(0, limit);
    for (const [key] of keys)
      line(
        `  ${key}`,
        each((figures) => pick(figures).get(key) ?? 0),
      );
  };
  const sum = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);
  console.log(
    `\nWhere the main thread's time went before the shell, at ${CPU_SLOWDOWN}× CPU, no added latency (median of ${builds[0]!.runs.length} traced starts each)`,
  );
  line('figure', columns);
  line(
    'bar painted (blank: its text)',
    each((f) => f.painted),
  );
  line(
    'bar put in the page',
    each((f) => f.inserted),
  );
  line(
    'longest task before it',
    each((f) => f.longestTask),
  );
  line(
    'script compile on the main thread',
    each((f) => sum(f.compile)),
  );
  keyed((f) => f.compile, 4);
  line(
    'lazy function compile on the main thread',
    each((f) => f.lazyCompile),
  );
  line(
    'script evaluation',
    each((f) => sum(f.evaluation)),
  );
  keyed((f) => f.evaluation, 4);
  line(
    'evaluation by package (profiler samples)',
    each((f) => sum(f.packages)),
  );
  keyed((f) => f.packages, 14);
  line(
    'tasks of those commits, by package',
    each((f) => sum(f.renderPackages)),
  );
  keyed((f) => f.renderPackages, 14);
  line(
    'React commits up to the bar',
    builds.map((build) => median(build.runs.map((f) => f.commits.length)).toFixed(0)),
  );
  const most = Math.max(...builds.flatMap((build) => build.runs.map((f) => f.commits.length)));
  for (let i = 0; i < most; i++) {
    line(
      `  commit ${i + 1}: its task (ends at)`,
      builds.map((build) => {
        const commits = build.runs.map((f) => f.commits[i]).filter((c) => c !== undefined);
        if (commits.length === 0) return '';
        const task = median(commits.map((c) => c.task)).toFixed(0);
        return `${task} (${median(commits.map((c) => c.at)).toFixed(0)})`;
      }),
    );
  }
  line(
    'passive effects flushed before a paint',
    each((f) => f.effectsBeforePaint),
  );
  line(
    'style recalculation',
    each((f) => f.styleRecalc),
  );
  line(
    'forced style and layout (count)',
    builds.map((build) => {
      const runs = build.runs.map((f) => f.forcedLayouts);
      return `${median(runs.map((r) => r.ms)).toFixed(0)} ms (${median(runs.map((r) => r.count)).toFixed(0)})`;
    }),
  );
  line(
    '  layout and style with a script on the stack, by its package',
    each((f) => sum(f.forcedBy)),
  );
  keyed((f) => f.forcedBy, 8);
}

/** `--trace`: a few traced starts of each build, their traces written, the table printed. */
async function traceMode(
  browser: Browser,
  served: { serve: (dir: string) => void },
  builds: { name: string; dir: string | null; url: string; markers: readonly string[] }[],
  runs: number,
): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'qalvora-traces-'));
  const figures = builds.map((build) => ({ name: build.name, runs: [] as TraceFigures[] }));
  for (let round = 0; round < runs; round++) {
    const order = round % 2 ? [...builds.keys()].reverse() : [...builds.keys()];
    for (const at of order) {
      const build = builds[at]!;
      if (build.dir !== null) served.serve(build.dir);
      const file = join(folder, `${build.name}-${round + 1}.json`);
      figures[at]!.runs.push(await tracedStart(browser, build.url, build.markers, build.dir, file));
    }
    process.stderr.write(`\rtraced starts: ${round + 1}/${runs}`);
  }
  process.stderr.write('\n');
  printTraceTable(figures);
  console.log(`\ntraces (open in chrome://tracing or the Performance panel): ${folder}`);
}

async function main(): Promise<void> {
  const builds = await webBuilds(
    args.includes('--dist') ? resolve(option('--dist', 'dist')) : null,
    { sourceMaps: args.includes('--trace') },
  );
  const againstDir = args.includes('--against') ? resolve(option('--against', 'dist')) : null;
  const served = servedBuild(builds.ours);
  const simulator = await startSimulator(served.folder, SIM_PORT, SIM_GATEWAY_PORT);
  const server = await serveFolder(builds.blank, BLANK_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  console.log(`our markers: ${SHELL_MARKER_ID} (shell), ${CONTENT_MARKER_ID} (first content)`);
  const OURS = [byTestId(SHELL_MARKER_ID), byTestId(CONTENT_MARKER_ID)];
  const BLANK = [byTestId(BLANK_TEXT_ID)];
  const oursUrl = `http://127.0.0.1:${SIM_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
  const samples = {
    ours: [] as Sample[],
    blank: [] as Sample[],
    oursSlow: [] as Sample[],
    oursSlowReturning: [] as Sample[],
    blankSlow: [] as Sample[],
    against: [] as Sample[],
    againstSlow: [] as Sample[],
    againstSlowReturning: [] as Sample[],
  };
  /** Starts of one of our builds: without latency, then a first and a returning start with it. */
  const ourStarts = (dir: string, plain: Sample[], slow: Sample[], returning: Sample[]) => [
    async () => {
      served.serve(dir);
      plain.push((await sample(browser, oursUrl, OURS, 0)).sample);
    },
    async () => {
      served.serve(dir);
      const first = await sample(browser, oursUrl, OURS, LATENCY_MS);
      slow.push(first.sample);
      // The same installation started again: what it stored at the first start is there.
      const again = await sample(browser, oursUrl, OURS, LATENCY_MS, first.storage);
      returning.push(again.sample);
    },
  ];
  try {
    if (args.includes('--trace')) {
      const tracedBuilds = [
        { name: 'ours', dir: builds.ours, url: oursUrl, markers: OURS.slice(0, 1) },
        ...(againstDir === null
          ? []
          : [{ name: 'against', dir: againstDir, url: oursUrl, markers: OURS.slice(0, 1) }]),
        { name: 'blank', dir: null, url: blankUrl, markers: BLANK },
      ];
      // One unmeasured start of each first: the servers' and the browser's first-use costs.
      for (const build of tracedBuilds) {
        if (build.dir !== null) served.serve(build.dir);
        await sample(browser, build.url, build.markers, 0);
      }
      await traceMode(browser, served, tracedBuilds, Number(option('--runs', '3')));
      return;
    }
    // One warm-up of each, unmeasured: the servers' and the browser's first-use costs.
    await sample(browser, oursUrl, OURS, 0);
    await sample(browser, blankUrl, BLANK, 0);
    if (againstDir !== null) {
      served.serve(againstDir);
      await sample(browser, oursUrl, OURS, 0);
    }
    for (let round = 0; round < RUNS; round++) {
      // The order alternates, so neither app always runs right after the other.
      const [ours, oursSlow] = ourStarts(
        builds.ours,
        samples.ours,
        samples.oursSlow,
        samples.oursSlowReturning,
      );
      const steps: (() => Promise<void>)[] = [
        ours!,
        async () => {
          samples.blank.push((await sample(browser, blankUrl, BLANK, 0)).sample);
        },
        oursSlow!,
        async () => {
          samples.blankSlow.push((await sample(browser, blankUrl, BLANK, LATENCY_MS)).sample);
        },
      ];
      if (againstDir !== null) {
        const [plain, slow] = ourStarts(
          againstDir,
          samples.against,
          samples.againstSlow,
          samples.againstSlowReturning,
        );
        steps.splice(1, 0, plain!);
        steps.splice(4, 0, slow!);
      }
      if (round % 2 === 1) steps.reverse();
      for (const step of steps) await step();
      process.stderr.write(`\rstart-up runs: ${round + 1}/${RUNS}`);
    }
    process.stderr.write('\n');
  } finally {
    await browser.close();
    server.close();
    stopSimulator(simulator);
  }

  const painted = (list: Sample[]) => list.map((entry) => entry.painted);
  const content = (list: Sample[]) => list.map((entry) => entry.content ?? Number.NaN);
  const ratio = (a: number[], b: number[]) => median(a) / median(b);
  const tasks = (list: Sample[]) => list.map((entry) => entry.longestTask);
  const trips = (list: Sample[]) => median(list.map(roundTrips));
  const row = (figure: string, mine: string, theirs: string, value: string) =>
    console.log(`${figure.padEnd(44)} ${mine.padEnd(26)} ${theirs.padEnd(22)} ${value}`);
  const against = (mine: number[], theirs: number[], goal: number) => {
    const value = ratio(mine, theirs);
    return `${value.toFixed(2)} (goal ≤ ${goal.toFixed(1)}${value <= goal ? ', met' : ''})`;
  };

  console.log(
    `\nStart-up of the web build at ${CPU_SLOWDOWN}× CPU slowdown, ${RUNS} interleaved runs of each (median, p10–p90)`,
  );
  row('figure', 'ours', 'blank', 'ratio');
  row(
    'shell painted / blank text painted',
    spread(painted(samples.ours)),
    spread(painted(samples.blank)),
    against(painted(samples.ours), painted(samples.blank), 1.5),
  );
  row(
    `first content (${CONTENT_MARKER_ID}) / blank text`,
    spread(content(samples.ours)),
    spread(painted(samples.blank)),
    against(content(samples.ours), painted(samples.blank), 2.0),
  );
  row(
    `+${LATENCY_MS} ms latency: shell / blank`,
    spread(painted(samples.oursSlow)),
    spread(painted(samples.blankSlow)),
    against(painted(samples.oursSlow), painted(samples.blankSlow), 1.5),
  );
  row(
    '  the same, returning user',
    spread(painted(samples.oursSlowReturning)),
    '',
    against(painted(samples.oursSlowReturning), painted(samples.blankSlow), 1.4),
  );
  row(
    `  first content, first start / blank`,
    spread(content(samples.oursSlow)),
    '',
    against(content(samples.oursSlow), painted(samples.blankSlow), 2.0),
  );
  row(
    'first contentful paint',
    spread(samples.ours.map((entry) => entry.firstContentfulPaint ?? Number.NaN)),
    spread(samples.blank.map((entry) => entry.firstContentfulPaint ?? Number.NaN)),
    '',
  );
  row(
    'longest task before the shell',
    spread(tasks(samples.ours)),
    spread(tasks(samples.blank)),
    (median(tasks(samples.ours)) / median(tasks(samples.blank))).toFixed(2),
  );
  row(
    'sequential round trips before the shell',
    `${trips(samples.oursSlow)} first start, ${trips(samples.oursSlowReturning)} returning`,
    `${trips(samples.blankSlow)}`,
    '(goal ≤ 4 first start, ≤ 3 returning)',
  );

  if (againstDir !== null) {
    console.log(`\nOurs against ${againstDir}, in the same runs (median, p10–p90)`);
    row('figure', 'ours', 'against', 'ratio');
    const versus = (figure: string, mine: number[], theirs: number[]) =>
      row(figure, spread(mine), spread(theirs), ratio(mine, theirs).toFixed(2));
    versus('shell painted', painted(samples.ours), painted(samples.against));
    versus(`first content (${CONTENT_MARKER_ID})`, content(samples.ours), content(samples.against));
    versus(
      `+${LATENCY_MS} ms latency: shell`,
      painted(samples.oursSlow),
      painted(samples.againstSlow),
    );
    versus(
      '  the same, returning user',
      painted(samples.oursSlowReturning),
      painted(samples.againstSlowReturning),
    );
    versus('  first content, first start', content(samples.oursSlow), content(samples.againstSlow));
    versus('longest task before the shell', tasks(samples.ours), tasks(samples.against));
  }

  if (args.includes('--waterfall')) {
    const pick = (list: Sample[]) =>
      [...list].sort((a, b) => a.painted - b.painted)[list.length >> 1]!;
    printWaterfall(
      `Requests of the median first start at ${LATENCY_MS} ms latency`,
      'shell',
      pick(samples.oursSlow),
    );
    printWaterfall(
      `Requests of the median returning start at ${LATENCY_MS} ms latency`,
      'shell',
      pick(samples.oursSlowReturning),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
