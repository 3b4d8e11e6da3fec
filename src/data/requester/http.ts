import { httpClient } from '../../platform/http_client';
import { decodeUtf8Strict } from '../../tools/utf8';
import { config } from '../../values/config';
import { isJsonObject, type JsonBody, type RequestResult } from '../json';

export type Method = 'GET' | 'POST';

export interface JsonRequest {
  method: Method;
  url: string;
  body?: JsonBody;
  /** The bearer token, asked for once the request is about to go out; empty sends none. */
  token: () => Promise<string>;
}

export interface TextRequest {
  method: Method;
  url: string;
  headers: [string, string][];
  /** Sent as UTF-8. */
  body?: string;
}

export interface TextAnswer {
  status: number;
  /** The whole body, read as strict UTF-8. */
  text: string;
}

/**
 * One request, bounded by the request time-out, its answer read whole as strict UTF-8 whatever
 * its status. Throws on any failure (bad address, network, time-out, malformed UTF-8); callers
 * turn that into their own failure value.
 */
export async function sendTextRequest(request: TextRequest): Promise<TextAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
  try {
    const response = await fetch(new URL(request.url).href, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      // The app keeps no cookies: the native fetch would otherwise keep them in a jar shared by
      // every request of the app, and the browser would send the origin's own.
      credentials: 'omit',
      signal: abort.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeUtf8Strict(bytes) };
  } finally {
    clearTimeout(timer);
  }
}

/** "Connection" and "User-Agent" where the platform lets requests set them. */
function connectionHeaders(): [string, string][] {
  return httpClient.setsConnectionHeaders
    ? [
        ['Connection', 'keep-alive'],
        ['User-Agent', 'vendralux'],
      ]
    : [];
}

/**
 * One JSON request, the work of both transports: the headers in their fixed order, the body as
 * UTF-8 JSON, the answer read whole as strict UTF-8 and accepted only as a JSON object. Any
 * failure, a time-out included, gives "no"; status codes are not looked at.
 */
export async function sendJsonRequest(request: JsonRequest): Promise<RequestResult> {
  try {
    new URL(request.url);
    const token = await request.token();
    const headers: [string, string][] = [];
    if (request.method === 'POST') headers.push(['content-type', 'application/json']);
    headers.push(['Accept', 'application/json'], ...connectionHeaders());
    if (token !== '') headers.push(['Authorization', `Bearer ${token}`]);

    const answer = await sendTextRequest({
      method: request.method,
      url: request.url,
      headers,
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
    });
    const value: unknown = JSON.parse(answer.text);
    return isJsonObject(value) ? value : 'no';
  } catch {
    return 'no';
  }
}
