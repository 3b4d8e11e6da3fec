/**
 * AES-128 in counter mode: the forward block cipher of FIPS-197 and a big-endian counter over the
 * whole block. Counter mode only ever enciphers, so deciphering is the same operation.
 *
 * The store's values are a few blocks long and enciphered rarely, so a plain byte-wise cipher is
 * fast enough; a cipher library would cost the Android bundle far more bytes than this.
 */

const SBOX = new Uint8Array(256);
{
  // The S-box from its definition: the inverse in GF(2^8), then the affine map.
  let p = 1;
  let q = 1;
  do {
    // p runs through the field's non-zero elements as powers of 3, q through their inverses.
    p = p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0);
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09;
    const rotated = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4);
    SBOX[p] = rotated ^ 0x63;
  } while (p !== 1);
  SBOX[0] = 0x63;
}

function rotl8(x: number, shift: number): number {
  return ((x << shift) | (x >>> (8 - shift))) & 0xff;
}

/** Multiplication by 2 in GF(2^8). */
function xtime(x: number): number {
  return ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;
}

/** The 11 round keys of a 16-byte key, one after another. */
function expandKey(key: Uint8Array): Uint8Array {
  if (key.length !== 16) throw new Error('AES-128 takes a key of 16 bytes');
  const words = new Uint8Array(176);
  words.set(key);
  let rcon = 1;
  for (let i = 16; i < 176; i += 4) {
    let a = words[i - 4]!;
    let b = words[i - 3]!;
    let c = words[i - 2]!;
    let d = words[i - 1]!;
    if (i % 16 === 0) {
      // RotWord, SubWord and the round constant.
      const first = a;
      a = SBOX[b]! ^ rcon;
      b = SBOX[c]!;
      c = SBOX[d]!;
      d = SBOX[first]!;
      rcon = xtime(rcon);
    }
    words[i] = words[i - 16]! ^ a;
    words[i + 1] = words[i - 15]! ^ b;
    words[i + 2] = words[i - 14]! ^ c;
    words[i + 3] = words[i - 13]! ^ d;
  }
  return words;
}

/** Enciphers the 16 bytes of `block` in place. */
function encipherBlock(roundKeys: Uint8Array, block: Uint8Array): void {
  const s = block;
  for (let i = 0; i < 16; i++) s[i] = s[i]! ^ roundKeys[i]!;
  const t = new Uint8Array(16);
  for (let round = 1; round <= 10; round++) {
    // SubBytes and ShiftRows: row r of column c comes from column c + r.
    for (let c = 0; c < 4; c++) {
      for (let r = 0; r < 4; r++) t[c * 4 + r] = SBOX[s[((c + r) % 4) * 4 + r]!]!;
    }
    if (round < 10) {
      // MixColumns.
      for (let c = 0; c < 4; c++) {
        const a0 = t[c * 4]!;
        const a1 = t[c * 4 + 1]!;
        const a2 = t[c * 4 + 2]!;
        const a3 = t[c * 4 + 3]!;
        const all = a0 ^ a1 ^ a2 ^ a3;
        s[c * 4] = a0 ^ all ^ xtime(a0 ^ a1);
        s[c * 4 + 1] = a1 ^ all ^ xtime(a1 ^ a2);
        s[c * 4 + 2] = a2 ^ all ^ xtime(a2 ^ a3);
        s[c * 4 + 3] = a3 ^ all ^ xtime(a3 ^ a0);
      }
    } else {
      s.set(t);
    }
    const offset = round * 16;
    for (let i = 0; i < 16; i++) s[i] = s[i]! ^ roundKeys[offset + i]!;
  }
}

/** Adds one to the block as a big-endian number of 128 bits. */
function increment(counter: Uint8Array): void {
  for (let i = 15; i >= 0; i--) {
    counter[i] = (counter[i]! + 1) & 0xff;
    if (counter[i] !== 0) return;
  }
}

/** The cipher of `data` under `key`, counting from `iv`: also its plain text, given the cipher. */
export function aesCtr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (iv.length !== 16) throw new Error('the counter block has 16 bytes');
  const roundKeys = expandKey(key);
  const counter = Uint8Array.from(iv);
  const stream = new Uint8Array(16);
  const out = new Uint8Array(data.length);
  for (let at = 0; at < data.length; at += 16) {
    stream.set(counter);
    encipherBlock(roundKeys, stream);
    const end = Math.min(16, data.length - at);
    for (let i = 0; i < end; i++) out[at + i] = data[at + i]! ^ stream[i]!;
    increment(counter);
  }
  return out;
}
