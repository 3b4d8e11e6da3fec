/*
 * Checks the byte and duration formatters against tables of inputs and exact texts, most of them
 * at or next to a change of unit.
 */
import { pick } from '../../values/locale';
import { formatUptime, remainingTrafic } from './usage_format';

const english = (en: string, ar: string) => pick('en', en, ar);
const arabic = (en: string, ar: string) => pick('ar', en, ar);

// One byte under a limit keeps the smaller unit, so 1048575 rounds to 1024.00 KB. GB is the
// largest unit, so 5 * 2 ** 40 gives 5120.00 GB.
test.each([
  [-5, '0 B'],
  [0, '0 B'],
  [512, '512 B'],
  [1023, '1023 B'],
  [1024, '1.00 KB'],
  [1536, '1.50 KB'],
  [1048575, '1024.00 KB'],
  [1048576, '1.00 MB'],
  [1073741823, '1024.00 MB'],
  [1073741824, '1.00 GB'],
  [5 * 2 ** 40, '5120.00 GB'],
  [2 ** 53, '8388608.00 GB'],
])('remainingTrafic(%d) is %s', (bytes, text) => {
  expect(remainingTrafic(bytes)).toBe(text);
});

// 90061 is 86400 + 3600 + 60 + 1, one of each unit. Zero parts are left out, and only a zero total
// uses the plural.
test.each([
  [0, '0 Seconds', '0 ثواني'],
  [59, '59 Second', '59 ثانية'],
  [60, '1 Minute', '1 دقيقة'],
  [3600, '1 Hour', '1 ساعة'],
  [86400, '1 Day', '1 يوم'],
  [90061, '1 Day, 1 Hour, 1 Minute, 1 Second', '1 يوم, 1 ساعة, 1 دقيقة, 1 ثانية'],
  [86401, '1 Day, 1 Second', '1 يوم, 1 ثانية'],
  [2 * 86400 + 7200, '2 Day, 2 Hour', '2 يوم, 2 ساعة'],
  [-1, 'Invalid', 'Invalid'],
  [null, 'Invalid', 'Invalid'],
])('formatUptime(%s) is "%s" / "%s"', (seconds, en, ar) => {
  expect(formatUptime(seconds, english)).toBe(en);
  expect(formatUptime(seconds, arabic)).toBe(ar);
});
