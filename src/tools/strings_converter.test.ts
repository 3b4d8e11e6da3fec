import fc from 'fast-check';

import { StringsConverter } from './strings_converter';

describe('StringsConverter.asciiDigits', () => {
  test.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed with ASCII and other text', 'PIN ١٢34 ۵', 'PIN 1234 5'],
    ['no digits to change', 'بلا أرقام', 'بلا أرقام'],
  ])('%s', (_, text, expected) => {
    expect(StringsConverter.asciiDigits(text)).toBe(expected);
  });
});

describe('cutting texts never splits a character', () => {
  const family = '👨‍👩‍👧';
  const thumb = '👍🏽';
  const flag = '🇮🇶';
  // An Arabic letter with its vowel marks, and a Latin letter with a combining accent.
  const marked = 'بَّ';
  const accented = 'e\u0301';

  test.each([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['a joined emoji sequence', `a${family}b`, ['a', family, 'b']],
    ['an emoji with a skin tone', `${thumb}x`, [thumb, 'x']],
    ['two flags', `${flag}${flag}`, [flag, flag]],
    ['marks stay with their base', `${marked}${accented}`, [marked, accented]],
    ['a character outside the basic plane', '𝒜b', ['𝒜', 'b']],
  ])('%s, with and without the system segmenter', (_, text, expected) => {
    expect(StringsConverter.characters(text, null)).toEqual(expected);
    expect(StringsConverter.characters(text)).toEqual(expected);
  });

  test.each([
    ['ten characters stay whole', '0123456789', '0123456789'],
    ['eleven are cut to ten', '0123456789A', '0123456789...'],
    ['ten emoji, twenty code units, stay whole', thumb.repeat(10), thumb.repeat(10)],
    ['the eleventh emoji goes whole', `${'😀'.repeat(10)}${family}`, `${'😀'.repeat(10)}...`],
    ['marked letters count once', marked.repeat(11), `${marked.repeat(10)}...`],
  ])('reduceString: %s', (_, text, expected) => {
    expect(StringsConverter.reduceString(text)).toBe(expected);
  });

  test('plain Arabic and Latin texts are cut without the segmenter, where it would cut them', () => {
    // The letters, digits and punctuation the short cut takes one code unit each, with their
    // neighbours at the edges of its ranges, and a mark and a carriage return that it must not.
    const units = fc.constantFrom(
      ...'abc XYZ 09 .,!?\n\u00a0\u00e9\u00ad\u00ff\u060c\u061b\u061f\u0621\u0628\u0640\u064a',
      ...'\u0660\u066d\u0671\u06a9\u06cc\u06d3\u06f0\u06f9\r\u0600\u200d',
      // Vowel and Quranic marks, after a letter, a line feed, a soft hyphen or each other.
      ...'\u0610\u061a\u064b\u0650\u065f\u0670\u06d6\u06e4\u06e7\u06ed',
    );
    const system = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    fc.assert(
      fc.property(fc.array(units, { maxLength: 30 }), (parts) => {
        const text = parts.join('');
        const expected = Array.from(system.segment(text), (part) => part.segment);
        expect(StringsConverter.characters(text)).toEqual(expected);
      }),
    );
  });
});
