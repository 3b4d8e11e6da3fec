// Render benchmarks (Reassure on the app's Jest project): the previous commit as the baseline,
// run in a temporary worktree on our node_modules, then the working tree; regressions first.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The script has to start in the repository's root: node_modules, the git commands and the results
 * folder are all taken from here.
 */
const ROOT = process.cwd();
const RESULTS = join(ROOT, '.reassure');
/** A render benchmark whose mean duration grew past this ratio is a regression. */
const DURATION_RATIO = 1.2;
/** The chat against a plain FlatList of the same rows, at mount. */
const CHAT_RATIO = 1.5;
/**
 * These names are looked up as they stand, the first two in the current results and the third in
 * the extra figures. Renaming a benchmark without changing its name here makes the run fail as
 * "not measured" or "not counted".
 */
const CHAT = 'chat list: 2,000 lines the holder has, drawn';
const PLAIN = 'chat: plain FlatList of the same 2,000 rows';
const POLL_ROWS = 'chat: rows drawn by an unchanged poll';

interface Entry {
  name: string;
  meanDuration: number;
  meanCount: number;
}

/**
 * The status is null when the command could not start or was killed by a signal; both count as
 * failure, 1.
 */
function run(command: string, args: string[], cwd: string): number {
  const done = spawnSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  return done.status ?? 1;
}

/**
 * Any failure becomes an empty string, which callers read as "no answer"; git's own error text is
 * not shown.
 */
function git(args: string[], cwd = ROOT): string {
  const done = spawnSync('git', args, { cwd, encoding: 'utf8' });
  return done.status === 0 ? done.stdout.trim() : '';
}

/** Reassure on the app project only; the simulator's tests are plain Node. */
function reassure(cwd: string, baseline: boolean): number {
  // `recordExtra` merges its figures into whatever file it finds, so one left from an earlier run
  // would carry old counts into this one.
  rmSync(join(cwd, '.reassure', baseline ? 'baseline.extra.json' : 'current.extra.json'), {
    force: true,
  });
  // A current run skips Reassure's own comparison, because `main` compares the two result files
  // itself.
  const flags = baseline ? ['--baseline'] : ['--no-compare'];
  return run('npx', ['reassure', ...flags, '--', '--selectProjects', 'app'], cwd);
}

/**
 * Reads one JSON entry per line, keyed by benchmark name; a repeated name keeps its last entry. A
 * missing file gives an empty map, which `main` takes as "no baseline".
 */
function readResults(file: string): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  if (!existsSync(file)) return entries;
  const lines = readFileSync(file, 'utf8').split('\n').filter(Boolean);
  // The first line is the run's metadata.
  for (const line of lines.slice(1)) {
    const entry = JSON.parse(line) as Entry;
    entries.set(entry.name, entry);
  }
  return entries;
}

function readExtra(file: string): Record<string, number> {
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>) : {};
}

/** Runs the previous commit's benchmarks into our .reassure/baseline.perf; false when it cannot. */
function baselineFromPreviousCommit(): boolean {
  // The baseline is the parent of HEAD, so the comparison covers the last commit together with any
  // uncommitted changes. A repository with a single commit has no HEAD~1 and gets the empty
  // string.
  const previous = git(['rev-parse', '--short', 'HEAD~1']);
  if (previous === '') {
    console.log('No previous commit: comparing with the last stored baseline.');
    return false;
  }
  // Lists the commit's files without checking it out, so a commit with nothing to measure costs no
  // worktree. The `m` flag lets `$` match at the end of each listed path.
  const benches = git(['ls-tree', '-r', '--name-only', previous, '--', 'bench/render']);
  if (!/\.perf-test\.tsx?$/m.test(benches)) {
    console.log(
      `The previous commit (${previous}) has no render benchmarks: comparing with the last stored baseline.`,
    );
    return false;
  }
  // git creates `tree` itself, inside the new temporary folder.
  const tree = join(mkdtempSync(join(tmpdir(), 'render-baseline-')), 'tree');
  if (run('git', ['worktree', 'add', '--detach', '--quiet', tree, previous], ROOT) !== 0) {
    console.log(
      'Could not check out the previous commit: comparing with the last stored baseline.',
    );
    return false;
  }
  try {
    // The same packages: the baseline installs nothing.
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'), 'dir');
    console.log(`Baseline: ${previous}, in ${tree}`);
    // Results are copied only after a successful run, so a failure here leaves the stored baseline
    // as it was.
    if (reassure(tree, true) !== 0) {
      console.log(
        "The previous commit's benchmarks failed: comparing with the last stored baseline.",
      );
      return false;
    }
    copyFileSync(join(tree, '.reassure', 'baseline.perf'), join(RESULTS, 'baseline.perf'));
    // The extra figures must come from the same run as baseline.perf. When the previous commit
    // recorded none, the stored file is removed, or its counts would be compared as if they were
    // that commit's.
    const extra = join(tree, '.reassure', 'baseline.extra.json');
    if (existsSync(extra)) copyFileSync(extra, join(RESULTS, 'baseline.extra.json'));
    else rmSync(join(RESULTS, 'baseline.extra.json'), { force: true });
    return true;
  } finally {
    // Runs on the early return too. `--force` is needed because the worktree holds untracked
    // files, the node_modules link and the results, and git refuses to remove it otherwise.
    run('git', ['worktree', 'remove', '--force', tree], ROOT);
  }
}

function main(): void {
  // The folder must exist before the baseline step copies its files into it.
  spawnSync('mkdir', ['-p', RESULTS]);
  const fromPrevious = baselineFromPreviousCommit();
  console.log('Current: the working tree');
  if (reassure(ROOT, false) !== 0) {
    console.log('The render benchmarks failed.');
    process.exit(1);
  }

  const current = readResults(join(RESULTS, 'current.perf'));
  const baseline = readResults(join(RESULTS, 'baseline.perf'));
  const extra = readExtra(join(RESULTS, 'current.extra.json'));
  const baseExtra = readExtra(join(RESULTS, 'baseline.extra.json'));

  const regressions: string[] = [];
  const rows: string[][] = [];
  // Walks the current results, so a benchmark that exists only in the baseline gets no row. A new
  // one has no ratio and cannot regress.
  for (const [name, now] of current) {
    const before = baseline.get(name);
    const ratio = before === undefined ? null : now.meanDuration / before.meanDuration;
    // Render counts have no tolerance: any rise is a regression, while a duration must pass the
    // ratio. From 10 ms, 12 ms (× 1.2) still passes and 12.5 ms (× 1.25) does not.
    if (before !== undefined && now.meanCount > before.meanCount) {
      regressions.push(`${name}: renders ${before.meanCount} → ${now.meanCount}`);
    }
    if (ratio !== null && ratio > DURATION_RATIO) {
      regressions.push(`${name}: duration × ${ratio.toFixed(2)} (over ${DURATION_RATIO})`);
    }
    rows.push([
      name,
      before === undefined ? '-' : before.meanDuration.toFixed(2),
      now.meanDuration.toFixed(2),
      ratio === null ? 'new' : ratio.toFixed(2),
      before === undefined ? '-' : String(before.meanCount),
      String(now.meanCount),
    ]);
  }
  for (const [name, rowsNow] of Object.entries(extra)) {
    const rowsBefore = baseExtra[name];
    if (rowsBefore !== undefined && rowsNow > rowsBefore) {
      regressions.push(`${name}: ${rowsBefore} → ${rowsNow}`);
    }
  }

  const chat = current.get(CHAT);
  const plain = current.get(PLAIN);
  // Both lists come from the current run, so this check needs no baseline: 30 ms against 20 ms is
  // 1.5 and passes, 31 ms is 1.55 and fails.
  const chatRatio =
    chat !== undefined && plain !== undefined ? chat.meanDuration / plain.meanDuration : null;
  const pollRows = extra[POLL_ROWS];
  const failures: string[] = [];
  // A missing measurement is a failure, so that a benchmark that stopped running cannot pass
  // unnoticed.
  if (chatRatio === null) failures.push('the chat or the plain list was not measured');
  else if (chatRatio > CHAT_RATIO)
    failures.push(`chat mount × ${chatRatio.toFixed(2)} the plain list, over ${CHAT_RATIO}`);
  if (pollRows === undefined) failures.push('the unchanged poll was not counted');
  else if (pollRows > 0) failures.push(`an unchanged poll drew ${pollRows} rows`);

  console.log('');
  const against =
    baseline.size === 0
      ? 'no baseline'
      : fromPrevious
        ? 'the previous commit'
        : 'the stored baseline';
  if (regressions.length + failures.length === 0) {
    console.log(`No regression against ${against}.`);
  } else {
    console.log(`REGRESSIONS against ${against}:`);
    for (const line of [...failures, ...regressions]) console.log(`  ! ${line}`);
  }
  console.log('');
  const head = ['benchmark', 'base ms', 'now ms', 'ratio', 'base renders', 'now renders'];
  // Each column is as wide as its longest cell, heading included; names are padded on the right
  // and figures on the left, so the digits line up.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const format = (row: string[]) =>
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  console.log(format(head));
  for (const row of rows) console.log(format(row));
  console.log('');
  for (const [name, value] of Object.entries(extra)) console.log(`${name}: ${value}`);
  if (chatRatio !== null && chat !== undefined && plain !== undefined) {
    console.log(
      `chat mount / plain FlatList mount: ${chat.meanDuration.toFixed(2)} / ${plain.meanDuration.toFixed(2)} ms = × ${chatRatio.toFixed(2)} (at most ${CHAT_RATIO})`,
    );
  }
  // Only the chat and poll limits fail the command. Regressions against the baseline are printed,
  // but leave the exit code at 0.
  if (failures.length > 0) process.exit(1);
}

main();
