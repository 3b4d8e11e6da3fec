import { httpClient } from '../../platform/http_client';
import { parseOutsideJson } from '../../tools/outside_text';
import { newRequestId } from '../../tools/request_id';
import { decodeUtf8Strict } from '../../tools/utf8';
import { config } from '../../values/config';
import { isJsonObject, type JsonBody, type RequestResult } from '../json';
import { takeEarlyAnswer } from './early_answers';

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
  /** The largest answer body accepted, in bytes; a longer one fails the request. */
  maxBytes?: number;
}

export interface TextAnswer {
  status: number;
  /** The whole body, read as strict UTF-8. */
  text: string;
}

/** The largest JSON answer read: a phone must not hold or parse more than this for one answer. */
export const JSON_ANSWER_MAX_BYTES = 2 * 1024 * 1024;
/** The largest web page of the payment gateway read. */
export const PAGE_ANSWER_MAX_BYTES = 1024 * 1024;

export class AnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`the answer is larger than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/**
 * The body of `response`, at most `maxBytes` of it. A declared length above the cap fails before
 * anything is read; otherwise the body is read as a stream where the platform's fetch gives one,
 * and reading stops (the rest is cancelled) as soon as the cap is passed. Where it gives none
 * the whole body is read and then refused, so nothing past the cap is ever decoded or parsed.
 */
export async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader?.();
  if (reader === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * One request, bounded by the request time-out and by its size cap (a JSON answer's unless told),
 * its answer read whole as strict UTF-8 whatever its status. Throws on any failure (bad address,
 * network, time-out, an answer above the cap, malformed UTF-8); callers turn that into their own
 * failure value.
 */
export async function sendTextRequest(request: TextRequest): Promise<TextAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), config.requestTimeoutMs);
  try {
    // The web page may have sent this very request while the scripts loaded; its answer is read
    // here like any other, under the time-out the page gave it. The page's copy carries no
    // request id, which is made for each call and so cannot be known beforehand.
    const early = await takeEarlyAnswer(
      request.method,
      request.url,
      request.headers.filter(([name]) => name !== REQUEST_ID_HEADER),
      request.body,
    );
    const response = await (early ??
      httpClient.fetch(new URL(request.url).href, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        // The app keeps no cookies: the native fetch would otherwise keep them in a jar shared by
        // every request of the app, and the browser would send the origin's own.
        credentials: 'omit',
        signal: abort.signal,
      }));
    const bytes = await readCapped(response, request.maxBytes ?? JSON_ANSWER_MAX_BYTES);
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
 * The header that names one state-changing request. A connection that drops before its answer
 * may make the platform's HTTP stack send the same request again (browsers and OkHttp do so on
 * a reused connection); every copy carries the same value, so the server can serve it once and
 * answer the repeats with the first answer.
 */
export const REQUEST_ID_HEADER = 'Idempotency-Key';

/** A JSON request's result with the HTTP status it came with; null when no answer came. */
export interface JsonExchange {
  status: number | null;
  result: RequestResult;
}

/**
 * One JSON request, the work of both transports: the headers in their fixed order, the body as
 * UTF-8 JSON, the answer read whole as strict UTF-8 and accepted only as a JSON object. Any
 * failure, a time-out or an answer above the cap included, gives "no"; status codes are not
 * looked at.
 */
export async function sendJsonRequest(request: JsonRequest): Promise<RequestResult> {
  return (await sendJsonExchange(request)).result;
}

/** `sendJsonRequest`, with the status of the answer for callers that must look at it. */
export async function sendJsonExchange(request: JsonRequest): Promise<JsonExchange> {
  let status: number | null = null;
  try {
    new URL(request.url);
    const token = await request.token();
    const headers: [string, string][] = [];
    if (request.method === 'POST') headers.push(['content-type', 'application/json']);
    headers.push(['Accept', 'application/json'], ...connectionHeaders());
    if (token !== '') headers.push(['Authorization', `Bearer ${token}`]);
    // One per call, and a call is one press: a new press is a new request.
    if (request.method === 'POST') headers.push([REQUEST_ID_HEADER, newRequestId()]);

    const answer = await sendTextRequest({
      method: request.method,
      url: request.url,
      headers,
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : undefined,
    });
    status = answer.status;
    const value = parseOutsideJson(answer.text);
    return { status, result: isJsonObject(value) ? value : 'no' };
  } catch {
    return { status, result: 'no' };
  }
}
