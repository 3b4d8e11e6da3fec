import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

const MISSING_BUILD = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Qalvora simulator</title></head>
<body style="font-family:sans-serif;max-width:640px;margin:40px auto;line-height:1.6">
<h1>The web build is missing</h1>
<p>The simulator serves the app from <code>dist/</code> at the repository root, and it is not there yet.
Build it with <code>npx expo export --platform web</code> (or <code>npm run demo</code>), then reload.</p>
<p>The simulated services are running: see the <a href="/_sim">scenario console</a>.</p>
</body></html>`;

/** Types worth compressing; pictures and fonts other than these come compressed already. */
function compressible(type: string): boolean {
  return /^(text\/|application\/(json|javascript|wasm)|image\/svg|font\/(ttf|otf))/.test(type);
}

/** A file name with a content hash (the export's scripts, assets and fonts): it never changes. */
const HASHED = /[-.][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts: brotli where asked, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/** Compressed bodies by path, encoding and modification time: each file is compressed once. */
const compressed = new Map<string, Buffer>();

function encodedBody(path: string, encoding: Exclude<Encoding, 'identity'>): Buffer {
  const key = `${encoding}:${statSync(path).mtimeMs}:${path}`;
  let body = compressed.get(key);
  if (body === undefined) {
    const plain = readFileSync(path);
    body =
      encoding === 'br'
        ? brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(plain, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

/** A file as a static host serves it: compressed when asked, hashed names cached for good. */
function fileResponse(path: string, acceptEncoding: string | undefined): Response {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // The page itself must always be fresh; a hashed name is a new file when its content changes.
  const cache = type.startsWith('text/html')
    ? 'no-cache'
    : HASHED.test(path)
      ? 'public, max-age=31536000, immutable'
      : 'public, max-age=300';
  const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache };
  if (!compressible(type)) return new Response(readFileSync(path), { headers });
  headers.vary = 'accept-encoding';
  const encoding = chooseEncoding(acceptEncoding);
  if (encoding === 'identity') return new Response(readFileSync(path), { headers });
  headers['content-encoding'] = encoding;
  return new Response(new Uint8Array(encodedBody(path, encoding)), { headers });
}

/** The app's web build as a single-page app: unknown paths without an extension get index.html. */
export function serveWebBuild(distDir: string) {
  return (c: Context): Response => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD')
      return new Response('not found', { status: 404 });
    const index = join(distDir, 'index.html');
    const accept = c.req.header('accept-encoding');
    const file = (path: string) => fileResponse(path, accept);
    if (!existsSync(index))
      return new Response(MISSING_BUILD, {
        status: 503,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });

    let relative: string;
    try {
      relative = decodeURIComponent(c.req.path);
    } catch {
      return new Response('bad path', { status: 400 });
    }
    const target = normalize(join(distDir, relative));
    if (target !== distDir && !target.startsWith(distDir.endsWith(sep) ? distDir : distDir + sep)) {
      return new Response('not found', { status: 404 });
    }
    if (existsSync(target) && statSync(target).isFile()) return file(target);
    const html = join(target, 'index.html');
    if (existsSync(html) && statSync(html).isFile()) return file(html);
    if (existsSync(`${target}.html`)) return file(`${target}.html`);
    if (extname(relative) === '') return file(index);
    return new Response('not found', { status: 404 });
  };
}
