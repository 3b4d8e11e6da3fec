/**
 * Base64 (RFC 4648, standard alphabet, with padding) for the preference store's cipher texts.
 * Decoding is strict: a text that is not the canonical encoding of some bytes (wrong length,
 * missing padding, characters outside the alphabet, stray bits in the last character) is
 * refused, so a plain stored value is never mistaken for a cipher text.
 */

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...ALPHABET].map((char, index) => [char, index]));

export class Base64Error extends Error {
  constructor(problem: string) {
    super(`not Base64: ${problem}`);
    this.name = 'Base64Error';
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[group >> 18]! + ALPHABET[(group >> 12) & 63]!;
    out += b === undefined ? '=' : ALPHABET[(group >> 6) & 63]!;
    out += c === undefined ? '=' : ALPHABET[group & 63]!;
  }
  return out;
}

export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Base64Error('length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let group = 0;
    for (let j = 0; j < 4; j++) {
      const char = text[i + j]!;
      const value = last && j >= 4 - padding ? 0 : VALUE.get(char);
      if (value === undefined) throw new Base64Error(`character "${char}"`);
      group = (group << 6) | value;
    }
    // The bits under the padding must be zero, or two texts would decode to the same bytes.
    if (last && (padding === 2 ? group & 0xffff : padding === 1 ? group & 0xff : 0) !== 0)
      throw new Base64Error('stray bits before the padding');
    out[at++] = group >> 16;
    if (at < out.length) out[at++] = (group >> 8) & 255;
    if (at < out.length) out[at++] = group & 255;
  }
  return out;
}
