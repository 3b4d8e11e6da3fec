// Where the main thread's time goes before the shell: the figures `bench/startup.ts --trace`
// reads from a Chromium trace of one start.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { SourceMapConsumer, type RawIndexMap, type RawSourceMap } from 'source-map-js';

/** What the trace records: the timeline, script compile and evaluation, the sampling profiler. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  // The script's stack on a layout or style recalculation it forced.
  'disabled-by-default-devtools.timeline.stack',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'blink',
  'loading',
  'toplevel',
];

/** The marks the page's observer sets in trace mode (see `TRACE_HOOKS`). */
export const MARK = {
  commit: 'bench:commit',
  passive: 'bench:passive-effects-done',
  inserted: 'bench:inserted',
  painted: 'bench:painted',
} as const;

/**
 * Installed in the page before its scripts, beside the paint observer: React's development-tools
 * hook, which the production renderer calls at the end of every commit and after its passive
 * effects, sets a mark each time, so the commits land in the trace on the page's own clock.
 */
export const TRACE_HOOKS = `(() => {
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onCommitFiberRoot() { performance.mark(${JSON.stringify(MARK.commit)}); },
    onPostCommitFiberRoot() { performance.mark(${JSON.stringify(MARK.passive)}); },
  };
})();`;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    beginData?: { stackTrace?: CallFrame[] };
    data?: {
      url?: string;
      documentLoaderURL?: string;
      startTime?: number;
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: CallFrame }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    fileName?: string;
    name?: string;
  };
}

interface CallFrame {
  url?: string;
  functionName: string;
  lineNumber?: number;
  columnNumber?: number;
}

export interface Commit {
  /** From the navigation's start, ms. */
  at: number;
  /** The main-thread task it ended in, ms. */
  task: number;
}

export interface TraceFigures {
  /** Main-thread compile (the streamed script's finalisation included) by script, ms. */
  compile: Map<string, number>;
  /** Lazily compiled functions on the main thread, ms. */
  lazyCompile: number;
  /** Script evaluation by script, ms. */
  evaluation: Map<string, number>;
  /** Samples during the evaluation of our scripts, by package (source maps), ms. */
  packages: Map<string, number>;
  /** Samples in the tasks of React's commits up to the bar, by package, ms. */
  renderPackages: Map<string, number>;
  /** React commits up to and including the one that put the bar in the page. */
  commits: Commit[];
  /** The passive effects flushed before a paint: commit end to their end, summed, ms. */
  effectsBeforePaint: number;
  /** Layout or style forced by script before the bar was painted. */
  forcedLayouts: { count: number; ms: number };
  /** The same by the package of the innermost frame of ours on the script's stack, ms. */
  forcedBy: Map<string, number>;
  /** Style recalculation before the bar was painted, ms. */
  styleRecalc: number;
  /** Longest main-thread task before the bar was painted, ms. */
  longestTask: number;
  /** From the navigation's start to the bar's insertion and its paint, ms. */
  inserted: number;
  painted: number;
}

const ms = (microseconds: number) => microseconds / 1000;

function add(map: Map<string, number>, key: string, value: number): void {
  map.set(key, (map.get(key) ?? 0) + value);
}

/** The package a bundled source file comes from, or the folder of ours under src/. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first!.startsWith('@') ? `${first}/${second}` : first!;
  }
  const ours = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return ours ? ours[1]! : source.replace(/^.*\//, '');
}

/** The source map of each served script, read from the export folder when it has one. */
class Maps {
  private readonly consumers = new Map<string, SourceMapConsumer | null>();

  constructor(private readonly exportDir: string | null) {}

  packageAt(url: string, line: number, column: number): string {
    const consumer = this.consumer(url);
    if (consumer === null) return scriptName(url);
    const found = consumer.originalPositionFor({ line: line + 1, column });
    return found.source ? packageOf(found.source) : '(unmapped)';
  }

  private consumer(url: string): SourceMapConsumer | null {
    if (!this.consumers.has(url)) {
      let consumer: SourceMapConsumer | null = null;
      if (this.exportDir !== null) {
        const file = join(this.exportDir, new URL(url).pathname) + '.map';
        if (existsSync(file)) {
          const raw = JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap | RawIndexMap;
          consumer = new SourceMapConsumer(raw);
        }
      }
      this.consumers.set(url, consumer);
    }
    return this.consumers.get(url)!;
  }
}

/**
 * The figures of one start of the page at `pageUrl` (only its scripts count as ours), from its
 * trace events; `exportDir` holds the export's source maps, if it was made with them.
 */
export function readTrace(
  events: readonly TraceEvent[],
  pageUrl: string,
  exportDir: string | null,
): TraceFigures {
  const navigation = events
    .filter((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === pageUrl)
    .at(-1);
  if (navigation === undefined) throw new Error(`no navigation to ${pageUrl} in the trace`);
  const { pid, tid } = navigation;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ts >= navigation.ts);
  const from = (ts: number) => ms(ts - navigation.ts);
  const mark = (name: string) => main.filter((e) => e.name === name).map((e) => e.ts);
  const inserted = mark(MARK.inserted)[0];
  const painted = mark(MARK.painted)[0];
  if (inserted === undefined || painted === undefined) throw new Error('the bar never painted');
  const origin = new URL(pageUrl).origin;
  const ours = (url: string | undefined): url is string => url?.startsWith(origin) === true;
  const complete = main.filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < painted);

  const compile = new Map<string, number>();
  const evaluation = new Map<string, number>();
  const evaluating: [number, number][] = [];
  for (const e of complete) {
    const url = e.args?.data?.url ?? e.args?.fileName;
    if (e.name === 'v8.compile' && ours(url)) add(compile, scriptName(url), ms(e.dur!));
    if (e.name === 'EvaluateScript' && ours(url)) {
      add(evaluation, scriptName(url), ms(e.dur!));
      evaluating.push([e.ts, e.ts + e.dur!]);
    }
  }
  const maps = new Maps(exportDir);
  const lazyCompile = sumOutermost(complete.filter((e) => e.name === 'V8.CompileCode'));

  const tasks = complete.filter((e) => e.name === 'RunTask');
  const taskAt = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur!);
  const commitMarks = mark(MARK.commit);
  const barCommit = commitMarks.findIndex((ts) => ts >= inserted);
  const commits = commitMarks
    .slice(0, barCommit < 0 ? commitMarks.length : barCommit + 1)
    .map((ts) => ({ at: from(ts), task: ms(taskAt(ts)?.dur ?? 0) }));

  // Passive effects ran before the paint when no paint came between the commit and their end.
  const paints = complete.filter((e) => e.name === 'Paint').map((e) => e.ts);
  let effectsBeforePaint = 0;
  for (const done of mark(MARK.passive).filter((ts) => ts < painted)) {
    const commit = commitMarks.filter((ts) => ts <= done).at(-1);
    if (commit === undefined || paints.some((ts) => commit < ts && ts < done)) continue;
    effectsBeforePaint += ms(done - commit);
  }

  const forced = complete.filter((e) => e.name === 'Blink.ForcedStyleAndLayout.UpdateTime');
  const forcedBy = new Map<string, number>();
  for (const e of complete) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    // The timeline's stack frames count lines and columns from 1.
    const frame = e.args?.beginData?.stackTrace?.find((each) => ours(each.url));
    if (frame === undefined) continue;
    const name = maps.packageAt(
      frame.url!,
      (frame.lineNumber ?? 1) - 1,
      (frame.columnNumber ?? 1) - 1,
    );
    add(forcedBy, name, ms(e.dur!));
  }
  const commitTasks = commitMarks
    .slice(0, barCommit < 0 ? commitMarks.length : barCommit + 1)
    .map(taskAt)
    .filter((task): task is TraceEvent => task !== undefined)
    .filter((task, at, all) => all.indexOf(task) === at)
    .map((task): [number, number] => [task.ts, task.ts + task.dur!]);
  return {
    compile,
    lazyCompile,
    evaluation,
    packages: samplesByPackage(events, pid, evaluating, maps, ours),
    renderPackages: samplesByPackage(events, pid, commitTasks, maps, ours),
    commits,
    effectsBeforePaint,
    forcedLayouts: { count: forced.length, ms: sumOutermost(forced) },
    forcedBy,
    styleRecalc: sumOutermost(complete.filter((e) => e.name === 'UpdateLayoutTree')),
    longestTask: Math.max(0, ...tasks.map((t) => ms(t.dur!))),
    inserted: from(inserted),
    painted: from(painted),
  };
}

function scriptName(url: string): string {
  const name = basename(new URL(url).pathname).replace(/-[0-9a-f]{32}\.js$/, '.js');
  // A script in the page itself goes by the page's address.
  return name === '' || !name.endsWith('.js') ? 'the page (inline)' : name;
}

/** The total time of events, counting an event nested in another of the list once. */
function sumOutermost(list: readonly TraceEvent[]): number {
  let total = 0;
  let end = -Infinity;
  for (const e of [...list].sort((a, b) => a.ts - b.ts)) {
    if (e.ts >= end) {
      total += e.dur!;
      end = e.ts + e.dur!;
    } else if (e.ts + e.dur! > end) {
      total += e.ts + e.dur! - end;
      end = e.ts + e.dur!;
    }
  }
  return ms(total);
}

/**
 * The sampling profiler's samples inside the given intervals, each given to the package of its
 * innermost frame in our scripts (or to the engine when it has none: GC, natives).
 */
function samplesByPackage(
  events: readonly TraceEvent[],
  pid: number,
  intervals: readonly [number, number][],
  maps: Maps,
  ours: (url: string | undefined) => url is string,
): Map<string, number> {
  const result = new Map<string, number>();
  const profiles = new Map<string, { time: number; nodes: Map<number, Node> }>();
  interface Node {
    parent?: number;
    callFrame: CallFrame;
  }
  for (const e of events) {
    if (e.pid !== pid || e.id === undefined) continue;
    if (e.name === 'Profile') {
      profiles.set(e.id, { time: e.args?.data?.startTime ?? e.ts, nodes: new Map() });
      continue;
    }
    if (e.name !== 'ProfileChunk') continue;
    const profile = profiles.get(e.id);
    const data = e.args?.data;
    if (profile === undefined || data === undefined) continue;
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      const before = profile.time;
      profile.time += deltas[i] ?? 0;
      if (!intervals.some(([start, end]) => start <= profile.time && profile.time <= end)) continue;
      let node = profile.nodes.get(samples[i]!);
      while (node !== undefined && !ours(node.callFrame.url)) {
        node = node.parent === undefined ? undefined : profile.nodes.get(node.parent);
      }
      const frame = node?.callFrame;
      const name =
        frame === undefined
          ? '(engine: compile, GC, natives)'
          : maps.packageAt(frame.url!, frame.lineNumber ?? 0, frame.columnNumber ?? 0);
      add(result, name, ms(profile.time - before));
    }
  }
  return result;
}
