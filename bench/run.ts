// Figures for the hot paths of the data layer: `npm run bench`. Each case runs for about half a
// second after a warm-up and prints operations per second and the time of one operation.
import { performance } from 'node:perf_hooks';

import { Model, int, text } from '../src/data/models/codec';
import { PageEnvelope } from '../src/data/models/page_envelope';
import { AESTool } from '../src/tools/aes';
import { decodeUtf8Strict, encodeUtf8 } from '../src/tools/utf8';

class Row extends Model({
  id: ['id', int],
  title: ['title', text],
  description: ['description', text],
  imageUrl: ['image_url', text],
  createdAt: ['created_at', text],
}) {}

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
  const perOp = (elapsed * 1000) / count;
  console.log(
    `${name.padEnd(44)} ${Math.round(count / (elapsed / 1000))
      .toLocaleString('en')
      .padStart(12)} ops/s ${perOp.toFixed(2).padStart(10)} µs/op`,
  );
}

const token = 'eyJhbGciOiJIUzI1NiJ9.'.padEnd(200, 'x');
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
measure('PageEnvelope.fromJson, 100 items', () => PageEnvelope.fromJson(page, Row));
