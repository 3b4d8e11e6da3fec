/** The cipher block of AES, in bytes. */
export const BLOCK = 16;

/** PKCS#7: 1 to 16 bytes, each holding their count, fill the last block. */
export function pad(bytes: Uint8Array): Uint8Array {
  const fill = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + fill);
  out.set(bytes);
  out.fill(fill, bytes.length);
  return out;
}

export function unpad(bytes: Uint8Array): Uint8Array {
  const fill = bytes[bytes.length - 1];
  if (fill === undefined || fill < 1 || fill > BLOCK) throw new Error('bad padding');
  for (let i = bytes.length - fill; i < bytes.length; i++) {
    if (bytes[i] !== fill) throw new Error('bad padding');
  }
  return bytes.subarray(0, bytes.length - fill);
}
