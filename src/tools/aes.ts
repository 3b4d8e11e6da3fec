import { config } from '../values/config';
import { aesCtr } from './aes_ctr';
import { decodeBase64, encodeBase64 } from './base64';
import { BLOCK, pad, unpad } from './pkcs7';
import { decodeUtf8Lenient, encodeUtf8 } from './utf8';

const key = encodeUtf8(config.storeKey);
const ZERO_IV = new Uint8Array(BLOCK);

/**
 * The cipher of the preference store: AES-128 in counter mode with a zero IV, PKCS#7 padding
 * applied before the counter step, Base64 with padding. Equal texts give equal cipher texts; that
 * is the stored format of the installed base and must not change.
 */
export class AESTool {
  static encrypt(text: string): string {
    const cipher = aesCtr(key, ZERO_IV, pad(encodeUtf8(text)));
    return encodeBase64(cipher);
  }

  /** The plain text of `text`, or `text` itself when it is not a cipher text of this key. */
  static decrypt(text: string): string {
    try {
      const cipher = decodeBase64(text);
      if (cipher.length === 0 || cipher.length % BLOCK !== 0) return text;
      const plain = unpad(aesCtr(key, ZERO_IV, cipher));
      return decodeUtf8Lenient(plain);
    } catch {
      return text;
    }
  }
}
