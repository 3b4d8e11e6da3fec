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

/**
 * The web export's scripts that its page loads, that is the JS of the first frame; the screens
 * loaded on opening are chunks of their own, fetched later.
 */
export function firstFrameScripts(exportDir: string): string[] {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  if (sources.length === 0) throw new Error(`no scripts in ${exportDir}/index.html`);
  return sources.map((source) => join(exportDir, source));
}

/**
 * The figure the budget is set on: gzip of the web JS, or the size of the Hermes bytecode.
 * `firstFrame` counts only the web scripts the page loads (see `firstFrameScripts`).
 */
export function bundleSize(
  exportDir: string,
  platform: Platform,
  { firstFrame = false }: { firstFrame?: boolean } = {},
): BundleFiles {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const files =
    firstFrame && platform === 'web'
      ? firstFrameScripts(exportDir)
      : filesUnder(dir, platform === 'web' ? '.js' : '.hbc');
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

/** Whether every bundle file has its source map beside it. */
export function hasSourceMaps(files: readonly string[]): boolean {
  return files.every((file) => existsSync(`${file}.map`));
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

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** A plain map, or an indexed one (the web export's): one map per module, each at an offset. */
type AnySourceMap =
  SourceMap | { sections: { offset: { line: number; column: number }; map: SourceMap }[] };

/** Every mapping segment of the map, in generated order, with the path of its source. */
function* mappedSegments(
  map: AnySourceMap,
): Generator<{ line: number; column: number; source: string }> {
  const sections = 'sections' in map ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
  for (const { offset, map: part } of sections) {
    for (const segment of segments(part.mappings)) {
      yield {
        line: segment.line + offset.line,
        column: segment.column + (segment.line === 0 ? offset.column : 0),
        source: part.sources[segment.source] ?? '?',
      };
    }
  }
}

/**
 * Bytes of the generated file per source file: each mapping segment runs to the next one on its
 * line (to the end of the line for the last), and counts for its segment's source.
 */
export function bytesBySource(bundleFile: string): Map<string, number> | null {
  const mapFile = `${bundleFile}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as AnySourceMap;
  // Hermes maps one line of bytecode offsets; its tables (strings, functions) are not mapped.
  const lineLengths = bundleFile.endsWith('.hbc')
    ? []
    : readFileSync(bundleFile, 'utf8')
        .split('\n')
        .map((text) => Buffer.byteLength(text));
  const totals = new Map<string, number>();
  let previous: { line: number; column: number; source: string } | null = null;
  const count = (from: { column: number; source: string }, to: number) => {
    totals.set(from.source, (totals.get(from.source) ?? 0) + Math.max(0, to - from.column));
  };
  for (const segment of mappedSegments(map)) {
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

/** Bytes of the generated file per package (see `bytesBySource`). */
export function bytesByPackage(bundleFile: string): Map<string, number> | null {
  const bySource = bytesBySource(bundleFile);
  if (bySource === null) return null;
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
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
