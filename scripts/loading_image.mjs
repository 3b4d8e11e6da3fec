// Draws assets/loading_image.gif, the stand-in shown while a network picture loads: a ring of
// brand-blue dots turning on a light grey square. `node scripts/loading_image.mjs`.
// A GIF89a encoder of our own (LZW, one palette, looping), so nothing is downloaded.
import { writeFileSync } from 'node:fs';

const SIZE = 130;
const FRAMES = 8;
const DELAY_CS = 10; // hundredths of a second per frame
const BACKGROUND = [0xf0, 0xf0, 0xf0];
const BRAND = [0x1b, 0xa8, 0xce];
const LEVELS = 32; // palette: background to brand blue in even steps
const MIN_CODE_SIZE = 5; // log2(LEVELS)

const RING = 28;
const DOT = 6;
const DOTS = 8;
// Brightness of the dots behind the leading one, which is the brightest.
const TRAIL = [1, 0.75, 0.55, 0.4, 0.28, 0.2, 0.16, 0.16];
const SUBSAMPLES = 4;

/** Palette index of each pixel of one frame; the leading dot is at position `frame`. */
function drawFrame(frame) {
  const pixels = new Uint8Array(SIZE * SIZE);
  const centre = SIZE / 2;
  const dots = Array.from({ length: DOTS }, (_, i) => {
    const angle = (2 * Math.PI * i) / DOTS - Math.PI / 2;
    return {
      x: centre + RING * Math.cos(angle),
      y: centre + RING * Math.sin(angle),
      strength: TRAIL[(frame - i + DOTS) % DOTS],
    };
  });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let alpha = 0;
      for (const dot of dots) {
        if (Math.abs(x + 0.5 - dot.x) > DOT + 1 || Math.abs(y + 0.5 - dot.y) > DOT + 1) continue;
        let inside = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy++) {
          for (let sx = 0; sx < SUBSAMPLES; sx++) {
            const dx = x + (sx + 0.5) / SUBSAMPLES - dot.x;
            const dy = y + (sy + 0.5) / SUBSAMPLES - dot.y;
            if (dx * dx + dy * dy <= DOT * DOT) inside++;
          }
        }
        alpha = Math.max(alpha, (inside / SUBSAMPLES ** 2) * dot.strength);
      }
      pixels[y * SIZE + x] = Math.round(alpha * (LEVELS - 1));
    }
  }
  return pixels;
}

function palette() {
  const table = [];
  for (let i = 0; i < LEVELS; i++) {
    const t = i / (LEVELS - 1);
    for (let c = 0; c < 3; c++)
      table.push(Math.round(BACKGROUND[c] + (BRAND[c] - BACKGROUND[c]) * t));
  }
  return table;
}

/** GIF's variable-width LZW of palette indices, least significant bit first. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bits = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const put = (code) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  put(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    put(prefix);
    if (next === 4096) {
      // The table is full: start over, as the decoder will on reading the clear code.
      put(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    } else {
      // The decoder widens its codes once it has as many entries as the width can name.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  put(prefix);
  put(end);
  if (bitCount > 0) out.push(bits & 0xff);
  return out;
}

/** Data split into sub-blocks of at most 255 bytes, ended by an empty one. */
function subBlocks(data) {
  const out = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const u16 = (n) => [n & 0xff, n >> 8];

function encodeGif(frames) {
  const bytes = [...Buffer.from('GIF89a', 'ascii')];
  // Logical screen: global palette of LEVELS colours, 8 bits per primary.
  bytes.push(...u16(SIZE), ...u16(SIZE), 0x80 | 0x70 | (MIN_CODE_SIZE - 1), 0, 0);
  bytes.push(...palette());
  // Loop for ever.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0);
  for (const pixels of frames) {
    // Each frame replaces the last whole; no transparency.
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(DELAY_CS), 0, 0);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0);
    bytes.push(MIN_CODE_SIZE, ...subBlocks(lzw(pixels, MIN_CODE_SIZE)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const file = new URL('../assets/loading_image.gif', import.meta.url);
const gif = encodeGif(Array.from({ length: FRAMES }, (_, i) => drawFrame(i)));
writeFileSync(file, gif);
console.log(`wrote assets/loading_image.gif (${gif.length} bytes, ${FRAMES} frames)`);
