import { webcrypto } from 'node:crypto';

import fc from 'fast-check';

import { AESTool } from './aes';
import { storeCipher as webCipher } from './store_cipher.web';

// The document environment has no SubtleCrypto of its own: the one Node gives, as a browser does.
if (globalThis.crypto?.subtle === undefined)
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

// The web build's cipher is the browser's own AES; it must write and read exactly what the
// native build's does (standard AES-128-CTR), or a store written by one could not be read by the other.
describe("the web build's store cipher", () => {
  test('enciphers byte for byte like the native cipher', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 120 }), async (text) => {
        expect(await webCipher.encrypt(text)).toBe(AESTool.encrypt(text));
      }),
    );
    // Long enough for the counter to pass many blocks.
    const long = 'ب'.repeat(1000);
    expect(await webCipher.encrypt(long)).toBe(AESTool.encrypt(long));
  });

  test("deciphers the native cipher's texts", async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme' }), async (text) => {
        expect(await webCipher.decrypt(AESTool.encrypt(text))).toBe(text);
      }),
    );
  });

  test.each([
    ['a plain word', 'ftth'],
    ['the empty text', ''],
    ['Base64 of a length that is no whole block', 'AAAA'],
    // 16 bytes that decipher to a bad padding.
    ['a block of another key', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('gives back %s as it is, as the native cipher does', async (_, text) => {
    expect(await webCipher.decrypt(text)).toBe(AESTool.decrypt(text));
    expect(await webCipher.decrypt(text)).toBe(text);
  });
});
