import { isJsonObject, type JsonObject } from '../../data/json';
import { PAGE_ANSWER_MAX_BYTES, sendTextRequest } from '../../data/requester/http';
import { httpClient } from '../../platform/http_client';
import { parseOutsideJson } from '../outside_text';

/** A gateway answer read as a JSON object, with its HTTP status. */
export interface GatewayAnswer {
  readonly json: JsonObject;
  readonly status: number;
}

/**
 * The gateway's pages and endpoints, as the page's own form would call them. Every request
 * stands alone: no cookies (the transaction id in the body ties the steps together), a fresh
 * request each time, bounded by the request time-out. Never throws.
 */
export class HttpRequester {
  /** The body whatever the status; "" when anything fails. */
  static async get(url: string): Promise<string> {
    try {
      const answer = await sendTextRequest({
        method: 'GET',
        url,
        headers: [],
        maxBytes: PAGE_ANSWER_MAX_BYTES,
      });
      return answer.text;
    } catch {
      return '';
    }
  }

  /** The answer object and status, or "no" when anything fails or the answer is no object. */
  static async post(url: string, body: Record<string, string>): Promise<GatewayAnswer | 'no'> {
    try {
      const headers: [string, string][] = [
        ['content-type', 'application/json'],
        ['Accept', 'application/json'],
      ];
      if (httpClient.setsConnectionHeaders) headers.push(['Connection', 'keep-alive']);
      const answer = await sendTextRequest({
        method: 'POST',
        url,
        headers,
        body: JSON.stringify(body),
      });
      const value = parseOutsideJson(answer.text);
      return isJsonObject(value) ? { json: value, status: answer.status } : 'no';
    } catch {
      return 'no';
    }
  }
}
