// Bundle sizes of an export folder, and which packages the bytes come from (by source map).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Platform } from './blank_app';

export interface BundleFiles {
  /** The bundle files (web: every .js; android: the Hermes .hbc). */
  files: string[];
  /** Web: gzip (level 9) of each file, summed; android: bytes of the bytecode. */
  bytes: number;
  raw: number;
}

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name))
    .sort();
}

/** The figure the budget is set on: gzip of the web JS, or the size of the Hermes bytecode. */
export function bundleSize(exportDir: string, platform: Platform): BundleFiles {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const files = filesUnder(dir, platform === 'web' ? '.js' : '.hbc');
  if (files.length === 0) throw new Error(`no ${platform} bundle under ${dir}`);
  let bytes = 0;
  let raw = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    bytes += platform === 'web' ? gzipSync(content, { level: 9 }).length : content.length;
  }
  return { files, bytes, raw };
}

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ].map((char, index) => [char, index]));

/** The source index and generated column of each mapping segment, line by line. */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let source = 0;
  let line = 0;
  for (const lineText of mappings.split(';')) {
    let column = 0;
    for (const segment of lineText.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ_VALUE.get(char);
        if (digit === undefined) throw new Error(`bad source map character "${char}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length >= 4) source += fields[1]!;
      // A segment without a source (generated code) counts for the source before it.
      yield { line, column, source };
    }
    line++;
  }
}

/** The package a source path belongs to: "react-native-web", "@scope/name", or "(app)". */
export function packageOf(sourcePath: string): string {
  const parts = sourcePath.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? '?'}` : name;
}

/**
 * Bytes of the generated file per package: each mapping segment runs to the next one on its
 * line (to the end of the line for the last), and counts for its segment's source.
 */
export function bytesByPackage(bundleFile: string): Map<string, number> | null {
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  // Hermes maps one line of bytecode offsets; its tables (strings, functions) are not mapped.
  const lineLengths = bundleFile.endsWith('.hbc')
    ? []
    : readFileSync(bundleFile, 'utf8')
        .split('\n')
        .map((text) => Buffer.byteLength(text));
  const totals = new Map<string, number>();
  let previous: { line: number; column: number; source: number } | null = null;
  const count = (from: { line: number; column: number; source: number }, to: number) => {
    const name = packageOf(map.sources[from.source] ?? '?');
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, to - from.column));
  };
  for (const segment of segments(map.mappings)) {
    if (previous !== null) {
      count(
        previous,
        segment.line === previous.line ? segment.column : (lineLengths[previous.line] ?? 0),
      );
    }
    previous = segment;
  }
  if (previous !== null) count(previous, lineLengths[previous.line] ?? 0);
  return totals;
}

/** The `limit` largest packages of the bundles, with their share of the mapped bytes. */
export function topPackages(
  files: readonly string[],
  limit: number,
): { name: string; bytes: number; share: number }[] | null {
  const totals = new Map<string, number>();
  for (const file of files) {
    const byPackage = bytesByPackage(file);
    if (byPackage === null) return null;
    for (const [name, bytes] of byPackage) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  const all = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, bytes]) => ({ name, bytes, share: bytes / all }));
}
