/*
 * Checks aesCtr against a published block answer and against Node's AES-128-CTR through
 * reference(), for random input and for counters chosen to carry. Passing a result through aesCtr
 * again must restore the data.
 */
import { createCipheriv } from 'node:crypto';

import fc from 'fast-check';

import { aesCtr } from './aes_ctr';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

function reference(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const cipher = createCipheriv('aes-128-ctr', key, iv);
  return Uint8Array.from(Buffer.concat([cipher.update(data), cipher.final()]));
}

describe('aesCtr', () => {
  test('the block cipher gives the standard known answer', () => {
    // The AES-128 example of FIPS-197: the counter block is enciphered into the key stream.
    const stream = aesCtr(
      hex('000102030405060708090a0b0c0d0e0f'),
      hex('00112233445566778899aabbccddeeff'),
      new Uint8Array(16),
    );
    // Zero data XORed with the key stream leaves the stream itself.
    expect(Buffer.from(stream).toString('hex')).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
  });

  test('agrees with standard AES-128-CTR for any key, counter and length, and undoes itself', () => {
    const bytes = (length: number) => fc.uint8Array({ minLength: length, maxLength: length });
    fc.assert(
      fc.property(bytes(16), bytes(16), fc.uint8Array({ maxLength: 100 }), (key, iv, data) => {
        const cipher = aesCtr(key, iv, data);
        expect(cipher).toEqual(reference(key, iv, data));
        expect(aesCtr(key, iv, cipher)).toEqual(data);
      }),
    );
  });

  test('the counter carries across all of its bytes', () => {
    const key = hex('2b7e151628aed2a6abf7158809cf4f3c');
    // The second increment turns twelve ff bytes to zero and carries into the 00 before them, so
    // blocks three and four use the carried counter.
    const iv = hex('00000000fffffffffffffffffffffffe');
    const data = new Uint8Array(64).fill(7);
    expect(aesCtr(key, iv, data)).toEqual(reference(key, iv, data));
    // Already at its maximum, this counter wraps to all zeros for the second block.
    const top = new Uint8Array(16).fill(0xff);
    expect(aesCtr(key, top, data)).toEqual(reference(key, top, data));
  });

  test('refuses a key or counter block of another size', () => {
    // 24 bytes would be a valid AES-192 key, yet expandKey accepts 16 only.
    expect(() => aesCtr(new Uint8Array(24), new Uint8Array(16), new Uint8Array(1))).toThrow();
    expect(() => aesCtr(new Uint8Array(16), new Uint8Array(8), new Uint8Array(1))).toThrow();
  });
});
