// Compile hints for the web export's scripts.
//
// A browser compiles a function of a script only when the function is first called, on the main
// thread; a script that starts with the comment below is compiled whole while it is being
// loaded, off the main thread. Almost every function of our bundles runs at start-up or when
// its screen opens, so the page's own thread starts running the app sooner (`npm run
// bench:startup` shows the difference). Engines that do not know the comment ignore it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it already is left as it is. */
export function hintedScript(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

interface SectionedMap {
  sections: { offset: { line: number; column: number } }[];
}

interface PlainMap {
  mappings: string;
}

/**
 * The source map of a script given one more first line: a plain map gets an empty first line of
 * mappings, an indexed map (Metro's, one section per module) has every section moved down.
 */
export function shiftedMap(map: SectionedMap | PlainMap): SectionedMap | PlainMap {
  if ('sections' in map) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** Adds the hint to every script of a web export folder, and moves their source maps with them. */
export function addCompileHints(exportDir: string): string[] {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  const hinted: string[] = [];
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    const next = hintedScript(code);
    if (next === code) continue;
    writeFileSync(file, next);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SectionedMap | PlainMap;
      writeFileSync(mapFile, JSON.stringify(shiftedMap(map)));
    }
    hinted.push(file);
  }
  return hinted;
}
