import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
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

function fileResponse(path: string): Response {
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // Hashed bundle names can be cached; the page itself must always be fresh.
  const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300';
  return new Response(readFileSync(path), {
    headers: { 'content-type': type, 'cache-control': cache },
  });
}

/** The app's web build as a single-page app: unknown paths without an extension get index.html. */
export function serveWebBuild(distDir: string) {
  return (c: Context): Response => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD')
      return new Response('not found', { status: 404 });
    const index = join(distDir, 'index.html');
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
    if (existsSync(target) && statSync(target).isFile()) return fileResponse(target);
    const html = join(target, 'index.html');
    if (existsSync(html) && statSync(html).isFile()) return fileResponse(html);
    if (existsSync(`${target}.html`)) return fileResponse(`${target}.html`);
    if (extname(relative) === '') return fileResponse(index);
    return new Response('not found', { status: 404 });
  };
}
