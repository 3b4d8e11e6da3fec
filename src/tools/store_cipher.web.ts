import { config } from '../values/config';
import { decodeBase64, encodeBase64 } from './base64';
import { BLOCK, pad, unpad } from './pkcs7';
import { decodeUtf8Lenient, encodeUtf8 } from './utf8';
import type * as Native from './store_cipher';

/**
 * The store's cipher through the browser's own AES: the same bytes as `AESTool` (AES-128-CTR,
 * zero IV, PKCS#7 before the counter step, Base64), without a cipher library in the web
 * build's first script.
 */
let key: Promise<CryptoKey> | null = null;
function storeKey(): Promise<CryptoKey> {
  key ??= crypto.subtle.importKey(
    'raw',
    encodeUtf8(config.storeKey) as Uint8Array<ArrayBuffer>,
    { name: 'AES-CTR' },
    false,
    ['encrypt', 'decrypt'],
  );
  return key;
}

/** A zero counter block, the whole block counting. */
const counter = () => ({ name: 'AES-CTR', counter: new Uint8Array(BLOCK), length: 128 });

export const storeCipher: typeof Native.storeCipher = {
  async encrypt(text: string): Promise<string> {
    const plain = pad(encodeUtf8(text)) as Uint8Array<ArrayBuffer>;
    const cipher = await crypto.subtle.encrypt(counter(), await storeKey(), plain);
    return encodeBase64(new Uint8Array(cipher));
  },

  /** The plain text of `text`, or `text` itself when it is not a cipher text of this key. */
  async decrypt(text: string): Promise<string> {
    try {
      const cipher = decodeBase64(text);
      if (cipher.length === 0 || cipher.length % BLOCK !== 0) return text;
      const plain = await crypto.subtle.decrypt(
        counter(),
        await storeKey(),
        cipher as Uint8Array<ArrayBuffer>,
      );
      return decodeUtf8Lenient(unpad(new Uint8Array(plain)));
    } catch {
      return text;
    }
  },
};
