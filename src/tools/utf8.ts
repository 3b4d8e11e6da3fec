/**
 * UTF-8 for the cipher and the requesters: strict decoding (any malformed sequence is an error)
 * or lenient (each malformed sequence becomes U+FFFD, as WHATWG decoders do). Not every engine
 * the app runs on has a `TextDecoder` that honours `fatal`, so there is a decoder of our own
 * behind the platform's.
 */

export class MalformedUtf8Error extends Error {
  constructor() {
    super('malformed UTF-8');
    this.name = 'MalformedUtf8Error';
  }
}

export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i++;
      }
    }
    // A lone surrogate has no UTF-8 form; it is written as U+FFFD like TextEncoder does.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return Uint8Array.from(out);
}

function decode(bytes: Uint8Array, fatal: boolean): string {
  const units: number[] = [];
  let text = '';
  const flush = () => {
    text += String.fromCharCode(...units);
    units.length = 0;
  };
  const malformed = () => {
    if (fatal) throw new MalformedUtf8Error();
    units.push(0xfffd);
  };

  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i]!;
    if (first < 0x80) {
      units.push(first);
      i++;
    } else {
      // Expected continuation count and the allowed range of the second byte (no overlongs,
      // no surrogates, nothing above U+10FFFF).
      let needed: number;
      let low = 0x80;
      let high = 0xbf;
      let code: number;
      if (first >= 0xc2 && first <= 0xdf) {
        needed = 1;
        code = first & 0x1f;
      } else if (first >= 0xe0 && first <= 0xef) {
        needed = 2;
        code = first & 0x0f;
        if (first === 0xe0) low = 0xa0;
        if (first === 0xed) high = 0x9f;
      } else if (first >= 0xf0 && first <= 0xf4) {
        needed = 3;
        code = first & 0x07;
        if (first === 0xf0) low = 0x90;
        if (first === 0xf4) high = 0x8f;
      } else {
        malformed();
        i++;
        continue;
      }
      i++;
      let complete = true;
      for (let k = 0; k < needed; k++) {
        const next = bytes[i];
        if (next === undefined || next < low || next > high) {
          complete = false;
          break;
        }
        code = (code << 6) | (next & 0x3f);
        low = 0x80;
        high = 0xbf;
        i++;
      }
      if (!complete) {
        // The maximal valid prefix counts as one malformed sequence; decoding resumes at the
        // byte that broke it.
        malformed();
      } else if (code >= 0x10000) {
        code -= 0x10000;
        units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
      } else {
        units.push(code);
      }
    }
    if (units.length > 4096) flush();
  }
  flush();
  return text;
}

/** The platform's decoder where it has one that honours `fatal`; ours otherwise. */
function platformDecoder(fatal: boolean): TextDecoder | null {
  try {
    const decoder = new TextDecoder('utf-8', { fatal, ignoreBOM: true });
    // A decoder that ignores `fatal` would accept this lone continuation byte.
    if (fatal) {
      try {
        decoder.decode(Uint8Array.of(0x80));
        return null;
      } catch {
        return decoder;
      }
    }
    return decoder;
  } catch {
    return null;
  }
}

const strictDecoder = platformDecoder(true);
const lenientDecoder = platformDecoder(false);

/** Decodes UTF-8; throws at the first malformed sequence. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (strictDecoder === null) return decode(bytes, true);
  try {
    return strictDecoder.decode(bytes);
  } catch {
    throw new MalformedUtf8Error();
  }
}

/** Decodes UTF-8, replacing each malformed sequence with U+FFFD. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return lenientDecoder === null ? decode(bytes, false) : lenientDecoder.decode(bytes);
}

/** Our own decoding, for platforms without a strict decoder (exported for its tests). */
export const decodeUtf8Fallback = decode;
