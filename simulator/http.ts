import type { Context, MiddlewareHandler } from 'hono';
import type { ServiceName } from './domain';
import type { SimState } from './state';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, accept, authorization, idempotency-key',
  'Access-Control-Max-Age': '600',
};

export function withCors(response: Response): Response {
  for (const [name, value] of Object.entries(corsHeaders)) response.headers.set(name, value);
  return response;
}

export function json(body: Json, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function html(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/** The answer the services give when the bearer token is missing or unknown. */
export function unauthenticated(message = 'Unauthenticated.'): Response {
  return json({ message }, 401);
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match?.[1] ? match[1].trim() : null;
}

/** The request body as a JSON object, or null when it is empty, not JSON or not an object. */
export async function bodyObject(c: Context): Promise<JsonObject | null> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return null;
  }
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as JsonObject;
    }
  } catch {
    // not JSON: the caller answers with its own validation error
  }
  return null;
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A valid JSON object written with bytes that are not UTF-8.
const invalidUtf8 = new Uint8Array([
  ...new TextEncoder().encode('{"message":"'),
  0xc3,
  0x28,
  0xff,
  0xfe,
  ...new TextEncoder().encode('","payload":{}}'),
]);

/** Size of the "oversized" padding: above what the app reads of a JSON answer or a page. */
export const OVERSIZED_BYTES = 3 * 1024 * 1024;

/**
 * The service's own answer made `OVERSIZED_BYTES` longer and sent in pieces without a declared
 * length, so that a client must count what it reads to notice: a JSON object gains a "padding"
 * key first, any other text a trailing HTML comment. Read whole, it still works as the answer.
 */
async function oversized(answer: Response): Promise<Response> {
  const text = await answer.text();
  const padding = 'x'.repeat(OVERSIZED_BYTES);
  const rest = text.slice(1).trimStart();
  const padded = !text.startsWith('{')
    ? `${text}<!-- ${padding} -->`
    : `{"padding":"${padding}"${rest.startsWith('}') ? '' : ','}${rest}`;
  const bytes = new TextEncoder().encode(padded);
  const piece = 64 * 1024;
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.subarray(at, at + piece));
      at += piece;
    },
  });
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  return new Response(body, { status: answer.status, headers });
}

function garbage(kind: string): Response {
  switch (kind) {
    case 'array':
      return json([{ message: 'ok' }]);
    case 'invalid_utf8':
      return new Response(invalidUtf8, {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
      });
    default:
      return html(
        '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
          '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>',
        502,
      );
  }
}

type NodeBindings = { incoming?: { socket?: { destroy(): void } } };

/**
 * Front door of every simulated service: answers CORS preflights, records the request in the
 * log, then applies the scenario chosen for the service (delay, down, garbage) before the handler.
 */
export function serviceGate(state: SimState, service: ServiceName): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return withCors(new Response(null, { status: 204 }));

    await state.record(service, c.req.raw);

    // A fault of this one path goes before the service's own.
    const fault = state.pathFaults.get(new URL(c.req.url).pathname) ?? state.faults[service];
    if (fault.delayMs > 0) await sleep(fault.delayMs);

    // Under Node the connection is dropped, which the client sees as a network failure;
    // without a socket (in-process requests) an empty 503 stands in for it.
    const drop = () => {
      (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
      return new Response(null, { status: 503 });
    };
    if (fault.mode === 'down') return drop();
    if (fault.mode === 'unavailable') return withCors(new Response(null, { status: 503 }));
    if (fault.mode === 'garbage' && fault.garbage !== 'oversized') {
      return withCors(garbage(fault.garbage));
    }

    // A state-changing request is served once per request id; its repeats (a client's HTTP
    // stack sends a request again when the connection drops before the answer) get the first
    // answer, as a backend must do with them.
    const requestId = c.req.method === 'POST' ? c.req.header('idempotency-key') : undefined;
    const servedKey = requestId ? `${service} ${requestId}` : null;
    const first = servedKey === null ? undefined : state.served.get(servedKey);
    if (first !== undefined) {
      state.repeatsDropped += 1;
      if (fault.mode === 'lost') return drop();
      return withCors(
        new Response(first.body.slice(), { status: first.status, headers: first.headers }),
      );
    }

    await next();
    if (fault.mode === 'garbage') c.res = await oversized(c.res);
    if (servedKey !== null) {
      const copy = c.res.clone();
      state.served.set(servedKey, {
        status: copy.status,
        headers: [...copy.headers],
        body: new Uint8Array(await copy.arrayBuffer()),
      });
    }
    // Served, and the answer lost on the way back.
    if (fault.mode === 'lost') {
      c.res = drop();
      return;
    }
    withCors(c.res);
  };
}
