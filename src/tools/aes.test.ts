/*
 * Compares AESTool with Node's own AES-128-CTR under the configured key, and checks that decrypt
 * hands back input it cannot decipher. The encrypting tests go through reference(), which rebuilds
 * padding, cipher and Base64 without the code under test. Tests that need unusual plain blocks
 * call Node's cipher directly, because encrypt pads correctly and could not produce them.
 */
import { createCipheriv } from 'node:crypto';

import fc from 'fast-check';

import { config } from '../values/config';
import { AESTool } from './aes';

/** The reference: any standard AES-128-CTR, fed the PKCS#7-padded UTF-8 text. */
function reference(text: string): string {
  const plain = Buffer.from(text, 'utf8');
  // Runs from 1 to 16: 5 bytes get eleven bytes of 11, while a length already divisible by 16 gets
  // a whole extra block.
  const fill = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(fill, fill)]);
  const cipher = createCipheriv(
    'aes-128-ctr',
    Buffer.from(config.storeKey, 'utf8'),
    Buffer.alloc(16),
  );
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

describe('AESTool', () => {
  test('enciphers byte for byte like standard AES-128-CTR with a zero IV', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), (text) => {
        expect(AESTool.encrypt(text)).toBe(reference(text));
      }),
    );
    // Long enough for the counter to pass many blocks.
    const long = 'ب'.repeat(1000);
    // Two UTF-8 bytes a letter make 2000, and the full padding block brings the run to 126 counter
    // values.
    expect(AESTool.encrypt(long)).toBe(reference(long));
  });

  test('deciphers what it enciphered, Arabic and astral characters included', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(AESTool.decrypt(AESTool.encrypt(text))).toBe(text);
      }),
    );
    expect(AESTool.decrypt(AESTool.encrypt('مرحبا بك 👋'))).toBe('مرحبا بك 👋');
  });

  test('the empty text gives one block of padding; equal texts give equal cipher texts', () => {
    expect(Buffer.from(AESTool.encrypt(''), 'base64')).toHaveLength(16);
    expect(AESTool.encrypt('token')).toBe(AESTool.encrypt('token'));
    expect(AESTool.encrypt('token')).not.toBe(AESTool.encrypt('token2'));
  });

  // The word "none" is valid Base64 for 3 bytes, so it is the whole-block length check that turns
  // it away.
  test.each([
    ['a text with spaces (not Base64)', 'not base64 at all'],
    ['the default word of a read', 'none'],
    ['the empty text', ''],
    ['Base64 of 5 bytes', Buffer.from('hello').toString('base64')],
    ['Base64 of 17 bytes', Buffer.alloc(17, 7).toString('base64')],
    ['Base64 without its padding', AESTool.encrypt('abc').replace(/=+$/, '')],
  ])('decrypt returns %s unchanged', (_, text) => {
    expect(AESTool.decrypt(text)).toBe(text);
  });

  // The last plain byte is read as the padding count, so 0 and 17 are out of range; a final 3
  // demands three 3s and meets 1, 2, 3.
  test.each([
    ['ends in 0', Buffer.alloc(16, 0)],
    ['ends in 17', Buffer.alloc(16, 17)],
    ['has a broken padding run', Buffer.from([...Array<number>(13).fill(65), 1, 2, 3])],
  ])('a cipher text whose plain block %s comes back unchanged', (_, plain) => {
    const cipher = createCipheriv('aes-128-ctr', Buffer.from(config.storeKey), Buffer.alloc(16));
    const text = Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
    expect(AESTool.decrypt(text)).toBe(text);
  });

  test('decrypt never throws, whatever it is given', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.base64String()), (text) => {
        expect(typeof AESTool.decrypt(text)).toBe('string');
      }),
    );
  });

  test('a block with malformed UTF-8 inside deciphers with replacement characters', () => {
    const plain = Buffer.from([0x61, 0xff, 0x62]);
    const padded = Buffer.concat([plain, Buffer.alloc(13, 13)]);
    const cipher = createCipheriv('aes-128-ctr', Buffer.from(config.storeKey), Buffer.alloc(16));
    const text = Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
    // The 13 padding bytes are intact, so decrypt keeps its result, and the lone 0xff becomes one
    // U+FFFD.
    expect(AESTool.decrypt(text)).toBe('a\uFFFDb');
  });
});
