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

/**
 * One JSON request, the work of both transports: the headers in their fixed order, the body as
 * UTF-8 JSON, the answer read whole as strict UTF-8 and accepted only as a JSON object. Any
 * failure, a time-out included, gives "no"; status codes are not looked at.
 */
export async function sendJsonRequest(request: JsonRequest): Promise<RequestResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
  try {
    const url = new URL(request.url).href;
    const token = await request.token();
    const headers: [string, string][] = [];
    if (request.method === 'POST') headers.push(['content-type', 'application/json']);
    headers.push(['Accept', 'application/json']);
    if (httpClient.setsConnectionHeaders) {
      headers.push(['Connection', 'keep-alive'], ['User-Agent', 'vendralux']);
    }
    if (token !== '') headers.push(['Authorization', `Bearer ${token}`]);

    const response = await fetch(url, {
      method: request.method,
      headers,
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
      signal: abort.signal,
      // The app keeps no cookies: the native fetch would otherwise keep them in a jar shared by
      // every request of the app, and the browser would send the origin's own.
      credentials: 'omit',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const answer: unknown = JSON.parse(decodeUtf8Strict(bytes));
    return isJsonObject(answer) ? answer : 'no';
  } catch {
    return 'no';
  } finally {
    clearTimeout(timer);
  }
}
