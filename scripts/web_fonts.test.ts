// The web build's font files (public/fonts, made by scripts/subset_web_fonts.sh) against the font
// package's own: they must draw every character the app's texts use that the whole font draws.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Both paths start from this script's own folder, so the tests find the fonts whatever directory
 * they are run from.
 */
const ROOT = join(__dirname, '..');
const PACKAGE = join(ROOT, 'node_modules', '@expo-google-fonts', 'alexandria');

/** The characters a TrueType font maps to glyphs, from its cmap (formats 4 and 12). */
function mappedCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  // The table count sits at byte 4 and the 16-byte table records start at byte 12. Each opens with
  // a four-letter tag and holds the table's file offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file. All subtables in a
    // known format add to one set; other formats are skipped.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field stores twice the segment count. Four parallel arrays follow, with two padding
      // bytes between the ends and the starts, hence the extra 2 below.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With no offset the glyph is character plus delta, wrapped to 16 bits: character 65
          // with delta -29 gives glyph 36. Otherwise the offset counts bytes from its own place in
          // the array. Glyph 0 means "no such character", so it is not added.
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        // A group is first character, last character and first glyph; glyphs rise in step with the
        // characters.
        const [start, end, glyph] = [0, 4, 8].map((o) => font.readUInt32BE(group + o));
        for (let c = start!; c <= end!; c++) if (glyph! + (c - start!) !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

/** Every character of the files under `folder` with one of these endings. */
function charactersOf(folder: string, endings: RegExp, into = new Set<number>()): Set<number> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    // The recursion fills the same set. Below, `for...of` walks code points, so a character
    // outside the 16-bit range counts once.
    if (statSync(path).isDirectory()) charactersOf(path, endings, into);
    else if (endings.test(name))
      for (const character of readFileSync(path, 'utf8')) into.add(character.codePointAt(0)!);
  }
  return into;
}

const faces = [
  ['Alexandria-Regular.ttf', '400Regular/Alexandria_400Regular.ttf'],
  ['Alexandria-Bold.ttf', '700Bold/Alexandria_700Bold.ttf'],
] as const;

describe.each(faces)('the web font %s', (web, whole) => {
  const served = mappedCharacters(join(ROOT, 'public', 'fonts', web));
  const complete = mappedCharacters(join(PACKAGE, whole));
  // Characters the whole font lacks are ignored, so an emoji in the texts or an unassigned code
  // point in a block cannot fail a test.
  const missing = (characters: Iterable<number>) =>
    [...characters]
      .filter((c) => complete.has(c) && !served.has(c))
      .map((c) => `${String.fromCodePoint(c)} U+${c.toString(16).toUpperCase()}`);

  test('draws every character of the app’s texts and the simulator’s content', () => {
    const texts = charactersOf(join(ROOT, 'src'), /\.tsx?$/);
    charactersOf(join(ROOT, 'simulator'), /\.(ts|json|html)$/, texts);
    expect(missing(texts)).toEqual([]);
  });

  test('draws all of Arabic and its presentation forms, Latin-1 and punctuation', () => {
    const blocks = [
      [0x20, 0xff],
      [0x600, 0x6ff],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
      [0x2000, 0x206f],
    ];
    const wanted = blocks.flatMap(([from, to]) =>
      Array.from({ length: to! - from! + 1 }, (_, i) => from! + i),
    );
    expect(missing(wanted)).toEqual([]);
    // It is a part of the font: what it leaves out is what makes it smaller.
    expect(served.size).toBeLessThan(complete.size);
  });
});
