/*
 * Checks that withStartScript puts the script right after the opening head tag, swaps out an
 * earlier one instead of adding a second, and throws when there is no head.
 */
import { withStartScript } from './start_script';

describe('withStartScript', () => {
  const page =
    '<!doctype html><html><head><meta charset="utf-8" /><title>t</title></head><body><script src="/a.js" defer></script></body></html>';

  test('puts the script first in the head, before the page loads anything, once however often it runs', () => {
    const once = withStartScript(page, 'go(1)');
    // The second run gets the first run's output, so go(1) must be taken out before go(2) goes in.
    const twice = withStartScript(once, 'go(2)');

    expect(once).toContain('<head><script id="page-start">go(1)</script><meta charset');
    expect(twice.match(/page-start/g)).toHaveLength(1);
    expect(twice).toContain('<script id="page-start">go(2)</script>');
    expect(twice).toContain('<script src="/a.js" defer></script>');
  });

  test('a page without a head is refused', () => {
    expect(() => withStartScript('<html><body></body></html>', 'go()')).toThrow('no <head>');
  });
});
