/*
 * Sends JSON requests to complete addresses and decides whether the support token goes along. The
 * token is handed down as a callback that the shared HTTP code runs just before sending, so the
 * stored support address is looked up afresh for a request made while a token is set.
 */
import { TinyDB } from '../../../tools/tiny_db';
import { TokenHolder } from '../../../tools/token_holder';
import type { JsonBody, RequestResult } from '../../json';
import { sendJsonExchange, sendJsonRequest, type JsonExchange, type Method } from '../http';
import { GeneralToken } from './token';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The support token travels only to the support service's own origin. */
async function tokenFor(url: string): Promise<string> {
  // Read before the wait for the store, so a token set meanwhile does not change this request.
  const token = GeneralToken.value;
  if (token === '') return '';
  const supportOrigin = originOf(await TinyDB.readString('support_api', ''));
  // The null check matters: two addresses that both fail to parse would otherwise count as the
  // same origin.
  return supportOrigin !== null && supportOrigin === originOf(url) ? token : '';
}

function send(method: Method, url: string, body?: JsonBody): Promise<RequestResult> {
  void TokenHolder.initiate();
  return sendJsonRequest({ method, url, body, token: () => tokenFor(url) });
}

function exchange(url: string, body: JsonBody): Promise<JsonExchange> {
  void TokenHolder.initiate();
  return sendJsonExchange({ method: 'POST', url, body, token: () => tokenFor(url) });
}

/** Transport of complete addresses (support and welcome-information services). */
export class MobileHttp {
  static get(url: string): Promise<RequestResult> {
    return send('GET', url);
  }

  static post(url: string, body: JsonBody): Promise<RequestResult> {
    return send('POST', url, body);
  }

  /** `post`, with the answer's HTTP status. */
  static postWithStatus(url: string, body: JsonBody): Promise<JsonExchange> {
    return exchange(url, body);
  }
}
