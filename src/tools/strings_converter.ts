/** Arabic-Indic (U+0660..) and Persian (U+06F0..) digits, by the ASCII digit each stands for. */
const otherDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** Marks that combine with the character before them, for engines without \p{M} in patterns. */
const MARK_RANGES: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06dc],
  [0x06df, 0x06e4],
  [0x06e7, 0x06e8],
  [0x06ea, 0x06ed],
  [0x08d3, 0x08e1],
  [0x08e3, 0x08ff],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0xe0100, 0xe01ef],
];

function patternOrNull(source: string): RegExp | null {
  try {
    return new RegExp(source, 'u');
  } catch {
    return null;
  }
}

/** Built at run time: an engine that lacks property escapes falls back to the table above. */
const markPattern = patternOrNull('^\\p{M}$');

const ZWJ = 0x200d;
const isMark = (code: number, char: string) =>
  markPattern !== null
    ? markPattern.test(char)
    : MARK_RANGES.some(([from, to]) => code >= from && code <= to);
const isEmojiModifier = (code: number) => code >= 0x1f3fb && code <= 0x1f3ff;
const isTag = (code: number) => code >= 0xe0020 && code <= 0xe007f;
const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

/** The engine's grapheme segmenter; Hermes may have none. */
function makeSystemSegmenter(): Segmenter | null {
  const Intl_ = (globalThis as { Intl?: { Segmenter?: SegmenterClass } }).Intl;
  if (Intl_?.Segmenter === undefined) return null;
  try {
    return new Intl_.Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

let shared: Segmenter | null | undefined;

/**
 * The one system segmenter, made at its first use: making one loads the engine's break rules,
 * which costs milliseconds on a phone, while using one keeps no state between texts.
 */
function systemSegmenter(): Segmenter | null {
  if (shared === undefined) shared = makeSystemSegmenter();
  return shared;
}

/** Code points, with marks, emoji modifiers, joined sequences and flags kept with their base. */
export function fallbackCharacters(text: string): string[] {
  const out: string[] = [];
  let joinNext = false;
  let openFlag = false;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const last = out.length - 1;
    const continues =
      last >= 0 &&
      (joinNext ||
        code === ZWJ ||
        isMark(code, char) ||
        isEmojiModifier(code) ||
        isTag(code) ||
        (openFlag && isRegionalIndicator(code)));
    if (continues) {
      out[last] += char;
      openFlag = false;
    } else {
      out.push(char);
      openFlag = isRegionalIndicator(code);
    }
    joinNext = code === ZWJ;
  }
  return out;
}

// Printable Latin, the Arabic letters, digits and punctuation: each stands alone or carries the
// marks after it, and joins nothing else (no joiners, surrogates, Hangul, flags or prefixes).
const BASES =
  ' -~\u00a0-\u00ac\u00ae-\u00ff\u060c\u061b\u061f\u0621-\u064a\u0660-\u066d\u0671-\u06d3\u06f0-\u06f9';
// The Arabic vowel and Quranic marks, each of which belongs to the character before it.
const MARKS = '\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e4\u06e7\u06e8\u06ea-\u06ed';
// A line feed or a soft hyphen is a character of its own: marks after it stand together.
const PLAIN_TEXT = new RegExp(`^(?:[\\n\\u00ad${BASES}]|[${MARKS}])*$`);
const PLAIN_CHARACTER = new RegExp(`[\\n\\u00ad]|[${BASES}][${MARKS}]*|[${MARKS}]+`, 'g');

export class StringsConverter {
  /** The characters of `text` as a reader sees them: an emoji or a letter with its marks is one. */
  static characters(text: string, segmenter?: Segmenter | null): string[] {
    // Most texts need no segmenter, whose making is the costly part.
    if (PLAIN_TEXT.test(text)) return text.match(PLAIN_CHARACTER) ?? [];
    if (segmenter === undefined) segmenter = systemSegmenter();
    if (segmenter === null) return fallbackCharacters(text);
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }

  /** The first `count` characters of `text` and whether anything was left out. */
  static firstCharacters(text: string, count: number): { head: string; cut: boolean } {
    // Short texts cannot be over the count, whatever they hold.
    if (text.length <= count) return { head: text, cut: false };
    const characters = StringsConverter.characters(text);
    if (characters.length <= count) return { head: text, cut: false };
    return { head: characters.slice(0, count).join(''), cut: true };
  }

  /** `text` itself up to 10 characters; otherwise its first 10 characters and "...". */
  static reduceString(text: string): string {
    const { head, cut } = StringsConverter.firstCharacters(text, 10);
    return cut ? `${head}...` : text;
  }

  /**
   * `text` with Arabic-Indic and Persian digits written as ASCII digits, everything else kept:
   * phones type PINs and numbers on Arabic keyboards, services read ASCII digits only.
   */
  static asciiDigits(text: string): string {
    return text.replace(otherDigits, (digit) =>
      String((digit.codePointAt(0)! - 0x0660) % (0x06f0 - 0x0660)),
    );
  }
}
