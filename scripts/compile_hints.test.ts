/*
 * Runs addCompileHints on temporary folders laid out like a web export and reads the files back
 * from disk. Scripts must gain one first line, their source maps must move down by that same line,
 * and a second run must change nothing.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT } from './compile_hints';

/**
 * Creates the nested path that addCompileHints looks in below the folder it is given. Each call
 * gets a fresh folder, so the tests share no files.
 */
function exportFolder(): string {
  const root = mkdtempSync(join(tmpdir(), 'hints-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  return root;
}

const web = (root: string, name: string) => join(root, '_expo', 'static', 'js', 'web', name);
const read = (file: string) => readFileSync(file, 'utf8');
const readMap = (file: string) => JSON.parse(read(file)) as Record<string, unknown>;

describe('compile hints on a web export', () => {
  it('puts the hint first in each script, keeps the code, and moves both kinds of source map', () => {
    const root = exportFolder();
    const entry = 'var a=1;\nvar b=2;\n//# sourceMappingURL=/entry.js.map\n';
    writeFileSync(web(root, 'entry.js'), entry);
    // Metro's indexed map: one section per module, at the line where the module starts.
    writeFileSync(
      web(root, 'entry.js.map'),
      JSON.stringify({
        version: 3,
        sections: [
          { offset: { line: 0, column: 0 }, map: { version: 3, mappings: 'AAAA' } },
          { offset: { line: 1, column: 4 }, map: { version: 3, mappings: 'AACA' } },
        ],
      }),
    );
    // The remaining cases: a script with a plain map, a script with no map, and a file that is no
    // script and must stay untouched.
    writeFileSync(web(root, 'chunk.js'), 'f();');
    writeFileSync(web(root, 'chunk.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    writeFileSync(web(root, 'nomap.js'), 'g();');
    writeFileSync(web(root, 'style.css'), 'a{}');

    const hinted = addCompileHints(root);

    // Full paths come back, so they are cut to file names, and sorting makes the check independent
    // of the directory's order.
    expect(hinted.map((file) => file.slice(file.lastIndexOf('/') + 1)).sort()).toEqual([
      'chunk.js',
      'entry.js',
      'nomap.js',
    ]);
    expect(read(web(root, 'entry.js'))).toBe(`${COMPILE_HINT}\n${entry}`);
    expect(read(web(root, 'nomap.js'))).toBe(`${COMPILE_HINT}\ng();`);
    expect(read(web(root, 'style.css'))).toBe('a{}');
    // Each module's code is one line further down, and so is its section; columns stay.
    expect(readMap(web(root, 'entry.js.map')).sections).toEqual([
      { offset: { line: 1, column: 0 }, map: { version: 3, mappings: 'AAAA' } },
      { offset: { line: 2, column: 4 }, map: { version: 3, mappings: 'AACA' } },
    ]);
    // A plain map gains an empty first line: the hint maps to nothing.
    expect(readMap(web(root, 'chunk.js.map')).mappings).toBe(';AAAA;AACA');
  });

  it('leaves a folder it has hinted as it is', () => {
    const root = exportFolder();
    writeFileSync(web(root, 'entry.js'), 'var a=1;');
    writeFileSync(web(root, 'entry.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    addCompileHints(root);
    // Taken after the first run, since a repeated shift would show as `;;AAAA` in place of
    // `;AAAA`.
    const script = read(web(root, 'entry.js'));
    const map = read(web(root, 'entry.js.map'));

    // A script that already starts with the hint is skipped before its map is opened, so nothing
    // is reported or moved again.
    expect(addCompileHints(root)).toEqual([]);
    expect(read(web(root, 'entry.js'))).toBe(script);
    expect(read(web(root, 'entry.js.map'))).toBe(map);
  });
});
