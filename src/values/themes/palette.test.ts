import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { defaultPalette, highContrastPalette, type Palette } from './palette';

/** A colour as red, green, blue (0 to 255) and opacity; "#RRGGBB" or "rgba(r, g, b, a)". */
function parse(colour: string): [number, number, number, number] {
  // Six digits exactly, either case; such a colour is opaque, hence the appended 1.
  const hex = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(colour);
  if (hex !== null) return [...hex.slice(1, 4).map((h) => parseInt(h, 16)), 1] as never;
  // The spacing must be what blackAt in palette.ts writes, such as "rgba(0, 0, 0, 0.72)".
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (rgba !== null) return rgba.slice(1, 5).map(Number) as never;
  // Other forms, "transparent" among them, stop the test instead of being measured as some wrong
  // colour.
  throw new Error(`not a colour: ${colour}`);
}

/** `colour` drawn over the opaque `under`. */
function over(colour: string, under: string): [number, number, number] {
  const [r, g, b, a] = parse(colour);
  const [R, G, B] = parse(under);
  // Plain alpha blending per channel; the opacity of `under` is ignored. Black at 0.72 over white
  // gives 255 * 0.28 = 71.4 in each channel.
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is made
 * linear before weighting, because sRGB values are not proportional to light.
 */
function luminance([r, g, b]: [number, number, number]): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The WCAG ratio, from 1 (same luminance) to 21 (black on white: 1.05 / 0.05). The background is
 * flattened onto white first, so that the text is blended over an opaque colour.
 */
function contrast(text: string, background: string): number {
  const back = over(background, '#FFFFFF');
  // Turns the blended channels back into the form `parse` reads; the padding keeps a value such as
  // 7 at two digits.
  const hex = (c: [number, number, number]) =>
    `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
  const a = luminance(over(text, hex(back)));
  const b = luminance(back);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

type Role = keyof Palette;
/** Which text role stands on which background, and whether it is large text (3:1 is enough). */
const PAIRS: readonly [Role, Role | ((p: Palette) => string), 'text' | 'large' | 'shape'][] = [
  ['text', 'page', 'text'],
  ['textSecondary', 'page', 'text'],
  ['textLabel', 'page', 'text'],
  ['textDate', 'page', 'text'],
  ['textChat', 'page', 'text'],
  ['textUnseen', 'page', 'text'],
  ['textMuted', 'page', 'text'],
  ['textFaint', 'page', 'text'],
  ['hint', 'page', 'text'],
  ['hint', 'fieldFill', 'text'],
  ['text', 'fieldFill', 'text'],
  ['brandText', 'page', 'text'],
  // The bar's labels, highlighted or not.
  ['brandText', 'bar', 'text'],
  ['barIcon', 'bar', 'text'],
  ['textSecondary', 'quietFill', 'text'],
  ['danger', 'page', 'text'],
  ['chatSend', 'page', 'large'],
  // White labels on filled buttons and gradients.
  ['onFill', 'brand', 'text'],
  ['onFill', 'disabledFill', 'text'],
  ['onFill', 'callFill', 'text'],
  ['onFill', 'danger', 'text'],
  ['onFill', 'updateFill', 'text'],
  ['onFill', 'night', 'text'],
  // The wallet dialog's title on its heading.
  ['onFill', 'wallet', 'text'],
  ['nightMuted', 'night', 'text'],
  ['onFill', (p) => p.cardGradient[0], 'text'],
  ['onFill', (p) => p.cardGradient[1], 'text'],
  ['onFill', (p) => p.subjectGradient[0], 'text'],
  ['onFill', (p) => p.subjectGradient[1], 'text'],
  // Shapes that carry meaning: borders of fields and tiles, the focus and the selection.
  ['border', 'page', 'shape'],
  ['selection', 'page', 'shape'],
  ['focus', 'page', 'shape'],
  ['brand', 'page', 'shape'],
  ['iconMuted', 'page', 'shape'],
  // The marks of results.
  ['danger', 'page', 'shape'],
  ['unconfirmed', 'page', 'shape'],
];

describe('the high-contrast palette', () => {
  // The first three columns fill the test's title; the fourth carries the real background, since a
  // function would not print usefully.
  test.each(
    PAIRS.map(([text, back, kind]) => [
      text,
      typeof back === 'string' ? back : 'gradient',
      kind,
      back,
    ]),
  )('%s on %s reaches the ratio for %s', (text, _name, kind, back) => {
    const p = highContrastPalette;
    const background = typeof back === 'function' ? back(p) : (p[back as Role] as string);
    const needed = kind === 'text' ? 4.5 : 3;
    // For textSecondary on page, the blended grey 71 has a luminance of about 0.063, so the ratio
    // is 1.05 / 0.113, about 9.3, against the 4.5 needed.
    expect(contrast(p[text as Role] as string, background)).toBeGreaterThanOrEqual(needed);
  });

  test('keeps the hues and roles of the default look', () => {
    expect(Object.keys(highContrastPalette).sort()).toEqual(Object.keys(defaultPalette).sort());
    // The default brand text fails, which is why the other palette exists.
    expect(contrast(defaultPalette.brandText, defaultPalette.page)).toBeLessThan(3);
  });
});

/** The app's source files, tests left out. */
function sources(folder: string): string[] {
  // Walks the folders depth first; flatMap joins each subfolder's list, and the empty list drops
  // tests and files that are not TypeScript.
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(dom\.)?test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('screens and widgets name palette roles, never colours', () => {
  const root = join(__dirname, '..', '..');
  // Compared as prefixes of the path relative to src; `join` gives the first one the separator of
  // the machine.
  const exempt = [join('values', 'themes'), 'test', 'platform'];
  const offending = sources(root)
    .filter((path) => !exempt.some((folder) => relative(root, path).startsWith(folder)))
    .flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .filter((line) => /#[0-9A-Fa-f]{6}\b|rgba?\(|(?<![.\w])colors\.\w/.test(line))
        .map((line) => `${relative(root, path)}: ${line.trim()}`),
    );
  // Comparing with an empty list makes a failure print each offending file and line. The scan
  // reads plain text, so a colour in a comment counts as well.
  expect(offending).toEqual([]);
});
