// The web export: `expo export --platform web` with the given arguments, then the compile hints
// on its scripts (scripts/compile_hints.ts) and the app's first requests in its page
// (scripts/start_script.ts).
//
//   tsx scripts/export_web.ts [--clear] [--source-maps] [--output-dir DIR] …
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { addCompileHints } from './compile_hints';
import { withStartScript } from './start_script';
import { pageStartScript } from '../src/data/requester/page_start';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(at >= 0 ? (args[at + 1] ?? 'dist') : 'dist');

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const hinted = addCompileHints(outputDir);
console.log(`compile hints: ${hinted.length} scripts in ${outputDir}`);
const page = join(outputDir, 'index.html');
writeFileSync(page, withStartScript(readFileSync(page, 'utf8'), pageStartScript()));
console.log(`start-up requests: in ${page}`);
