/*
 * Checks that encodeBase64 matches Node's encoder, and that decodeBase64 reverses it while
 * refusing the malformed or non-canonical texts listed here.
 */
import fc from 'fast-check';

import { decodeBase64, encodeBase64 } from './base64';

describe('Base64', () => {
  test('encodes like the standard codec and decodes back, for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 70 }), (bytes) => {
        const text = encodeBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(decodeBase64(text)).toEqual(bytes);
      }),
    );
  });

  // QQ== and QR== differ only in the four bits below their single byte 0x41; accepting both would
  // let two texts stand for the same byte.
  test.each([
    ['a length that is not a multiple of 4', 'QUJD RA'],
    ['missing padding', 'QUJDRA'],
    ['a character outside the alphabet', 'QUJ-'],
    ['a space', 'QUJ DA=='],
    ['padding in the middle', 'QQ==QUJD'],
    ['three padding characters', 'Q==='],
    ['only padding', '===='],
    ['the URL-safe alphabet', 'a_8='],
    ['stray bits under two padding characters', 'QR=='],
    ['stray bits under one padding character', 'QUJ='],
  ])('refuses %s', (_, text) => {
    expect(() => decodeBase64(text)).toThrow('not Base64');
  });

  test('the empty text is zero bytes', () => {
    expect(decodeBase64('')).toEqual(new Uint8Array(0));
    expect(encodeBase64(new Uint8Array(0))).toBe('');
  });
});
