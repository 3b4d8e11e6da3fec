// Figures for the hot paths of the data layer and the gateway page parser: `npm run bench`. Each case runs for about half a
// second after a warm-up and prints operations per second and the time of one operation.
import { performance } from 'node:perf_hooks';

import { Model, int, text } from '../src/data/models/codec';
import { PageEnvelope } from '../src/data/models/page_envelope';
import { paymentPage, SAMPLE_TRANSACTION } from '../simulator/gateway';
import { AESTool } from '../src/tools/aes';
import { decodeUtf8Strict, encodeUtf8 } from '../src/tools/utf8';
import { PageParser } from '../src/tools/zaincash/page_parser';

class Row extends Model({
  id: ['id', int],
  title: ['title', text],
  description: ['description', text],
  imageUrl: ['image_url', text],
  createdAt: ['created_at', text],
}) {}

/**
 * Runs the case 200 times unmeasured, then in batches of 50 until at least 500 ms have passed.
 * Reading the clock once a batch keeps its cost out of very short operations, and the last batch
 * may overrun the limit slightly.
 */
function measure(name: string, run: () => unknown): void {
  for (let i = 0; i < 200; i++) run();
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 500) {
    for (let i = 0; i < 50; i++) run();
    count += 50;
    elapsed = performance.now() - start;
  }
  // Milliseconds become microseconds: 10,000 runs in 500 ms give 50 µs per operation and 20,000
  // operations per second.
  const perOp = (elapsed * 1000) / count;
  console.log(
    `${name.padEnd(44)} ${Math.round(count / (elapsed / 1000))
      .toLocaleString('en')
      .padStart(12)} ops/s ${perOp.toFixed(2).padStart(10)} µs/op`,
  );
}

const token = 'eyJhbGciOiJIUzI1NiJ9.'.padEnd(200, 'x');
/**
 * Encrypted once, outside the timing, so the decrypt case measures decryption alone.
 */
const cipherText = AESTool.encrypt(token);
measure('AESTool.encrypt (200-character token)', () => AESTool.encrypt(token));
measure('AESTool.decrypt (200-character token)', () => AESTool.decrypt(cipherText));

const page = {
  current_page: 1,
  data: Array.from({ length: 100 }, (_, i) => ({
    id: i,
    title: `إشعار رقم ${i}`,
    description: 'تم تجديد اشتراكك بنجاح، شكراً لاستخدامك خدماتنا',
    image_url: `https://cdn.example/n/${i}.png`,
    created_at: '2024-12-01T08:05:00.000000Z',
  })),
  total: 100,
};
const body = encodeUtf8(JSON.stringify({ message: null, payload: page }));
measure('strict UTF-8 decode of a 100-item page', () => decodeUtf8Strict(body));
// Takes the object itself, so neither UTF-8 decoding nor JSON parsing is part of this figure.
measure('PageEnvelope.fromJson, 100 items', () => PageEnvelope.fromJson(page, Row));

// The gateway page parser must stay linear: a page ten times larger takes about ten times longer.
function gatewayPage(bytes: number): string {
  const page = paymentPage(SAMPLE_TRANSACTION);
  const row = '<tr><td>بند <b>إضافي</b> :</td><td>&nbsp;1,000 <i>د.ع</i></td></tr>\n';
  // Rounds up, so the page reaches at least the wanted length, counted in string characters. The
  // floor of zero matters when the page is already longer, since repeat throws on a negative
  // count.
  const rows = row.repeat(Math.max(0, Math.ceil((bytes - page.length) / row.length)));
  return page.replace('</table>', `${rows}</table>`);
}

/**
 * Gives the mean of ten parses in milliseconds, after three unmeasured ones.
 */
function parseTime(html: string): number {
  for (let i = 0; i < 3; i++) PageParser.stepOneDetails(html);
  const runs = 10;
  const start = performance.now();
  for (let i = 0; i < runs; i++) PageParser.stepOneDetails(html);
  return (performance.now() - start) / runs;
}

const small = parseTime(gatewayPage(100_000));
const large = parseTime(gatewayPage(1_000_000));
console.log(
  `${'PageParser.stepOneDetails, 100 KB page'.padEnd(44)} ${small.toFixed(2).padStart(10)} ms`,
);
console.log(
  `${'PageParser.stepOneDetails, 1 MB page'.padEnd(44)} ${large.toFixed(2).padStart(10)} ms`,
);
// Times of 2 ms and 20 ms print 10.0, while quadratic growth would print about 100. The ratio is
// only printed; no value of it fails the run.
console.log(
  `${'1 MB / 100 KB (linear is about 10)'.padEnd(44)} ${(large / small).toFixed(1).padStart(10)}`,
);
