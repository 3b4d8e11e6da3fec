/*
 * Compares the encoder and both decoders with the platform's TextEncoder and TextDecoder on
 * generated input. The decoding properties also run decodeUtf8Fallback, since the public functions
 * may hand the work to the platform and leave the module's own loop untried.
 */
import fc from 'fast-check';

import { decodeUtf8Fallback, decodeUtf8Lenient, decodeUtf8Strict, encodeUtf8 } from './utf8';

/**
 * ignoreBOM keeps a leading EF BB BF as U+FEFF, as the module's own loop does; without it the
 * results would differ on such input.
 */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const lenient = new TextDecoder('utf-8', { ignoreBOM: true });

/** Byte strings rich in multi-byte leads, continuations and edge values. */
const bytes = fc
  .array(
    fc.oneof(
      fc.integer({ min: 0, max: 255 }),
      fc.constantFrom(0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff),
    ),
    { maxLength: 40 },
  )
  .map((values) => Uint8Array.from(values));

describe('UTF-8', () => {
  test('encodes like the platform encoder', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(new TextEncoder().encode(text)));
      }),
    );
  });

  test('strict decoding accepts exactly what a fatal WHATWG decoder accepts', () => {
    fc.assert(
      fc.property(bytes, (input) => {
        let expected: string | null;
        try {
          expected = strict.decode(input);
        } catch {
          expected = null;
        }
        if (expected === null) {
          expect(() => decodeUtf8Strict(input)).toThrow();
          expect(() => decodeUtf8Fallback(input, true)).toThrow();
        } else {
          expect(decodeUtf8Strict(input)).toBe(expected);
          expect(decodeUtf8Fallback(input, true)).toBe(expected);
        }
      }),
      { numRuns: 2000 },
    );
  });

  test('lenient decoding replaces malformed sequences as a WHATWG decoder does', () => {
    fc.assert(
      fc.property(bytes, (input) => {
        // For E0 80 the result is two U+FFFD: E0 needs A0 to BF next, so it fails alone, and 80
        // then fails as a lead byte.
        expect(decodeUtf8Lenient(input)).toBe(lenient.decode(input));
        expect(decodeUtf8Fallback(input, false)).toBe(lenient.decode(input));
      }),
      { numRuns: 2000 },
    );
  });

  test('round trip of Arabic and astral text, and a long text', () => {
    // 15 UTF-16 units repeated 2000 times make 30,000, past the 4096 at which the fallback
    // flushes, so its text is joined from several flushes.
    const text = 'السلام عليكم 😀'.repeat(2000);
    expect(decodeUtf8Strict(encodeUtf8(text))).toBe(text);
    expect(decodeUtf8Fallback(encodeUtf8(text), true)).toBe(text);
  });
});
