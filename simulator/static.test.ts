/*
 * Checks how a web build is served, using a small build written to a temporary directory and a
 * Hono app that is called in process, without opening a port. Most tests send a request and
 * inspect the encoding and cache headers; the last table calls the encoding choice directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Hono } from 'hono';

import { chooseEncoding, serveWebBuild } from './static';

/**
 * Repetition makes the text 8600 characters long and easy to compress, which the size check on
 * encoded bodies depends on.
 */
const SCRIPT = `${'console.log("a line of the entry script");\n'.repeat(200)}`;
const SCRIPT_PATH = '/_expo/static/js/web/index-2626d65f4b1759ff2b97f6be7f5b7f0a.js';

function webBuild(): Hono {
  const dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  // The path starts with a slash because it is also the request path; join still places it inside
  // the directory.
  writeFileSync(join(dir, SCRIPT_PATH), SCRIPT);
  writeFileSync(join(dir, 'assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png'), 'png bytes');
  writeFileSync(join(dir, 'favicon.ico'), 'ico');
  const app = new Hono();
  app.all('*', serveWebBuild(dir));
  return app;
}

describe('the web build served as a host serves it', () => {
  const app = webBuild();
  const get = (path: string, acceptEncoding?: string) =>
    app.request(path, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

  // The last column undoes the expected encoding, so each row proves that the original script
  // comes back. Vary is expected even on unencoded answers, since a cache must keep the variants
  // apart.
  test.each<[string, string | undefined, string | null, (body: Buffer) => Buffer]>([
    ['brotli where asked', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip without brotli', 'gzip, deflate', 'gzip', gunzipSync],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['nothing asked', undefined, null, (body) => body],
    ['only identity', 'identity', null, (body) => body],
  ])('the entry script, %s', async (_, accept, encoding, decode) => {
    const response = await get(SCRIPT_PATH, accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toBe('accept-encoding');
    const body = Buffer.from(await response.arrayBuffer());
    if (encoding !== null) expect(body.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(body).toString('utf8')).toBe(SCRIPT);
  });

  // Names with a content hash may be kept for 31536000 seconds, which is 365 days, as new content
  // gets a new name.
  test.each([
    [SCRIPT_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'public, max-age=300'],
    ['/', 'no-cache'],
    // An unknown route of the single-page app is the page itself, never cached.
    ['/some/route', 'no-cache'],
  ])('%s is cached as %s', async (path, cache) => {
    const response = await get(path, 'gzip');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  test('a picture is sent as it is, whatever is asked', async () => {
    const response = await get('/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'br');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe('png bytes');
  });

  // Brotli wins whenever it is accepted, even with the lower weight of 0.1 against 0.5. A weight
  // of 0 on the wildcard rules out what is not named, which leaves gzip.
  test.each<[string | undefined, string]>([
    ['br', 'br'],
    ['gzip;q=0.5, br;q=0.1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding %j chooses %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
