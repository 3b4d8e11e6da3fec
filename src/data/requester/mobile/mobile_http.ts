import { TokenHolder } from '../../../tools/token_holder';
import { config } from '../../../values/config';
import type { JsonBody, RequestResult } from '../../json';
import { sendJsonExchange, type JsonExchange, type Method } from '../http';
import { tokenRefusedAnswer, TokenRefusals } from './token_refusals';

/** Sign-in calls: a 401 there refuses what was typed, not a session. */
const SIGN_IN_PATHS = /^\/auth\//;

async function exchange(method: Method, path: string, body?: JsonBody): Promise<JsonExchange> {
  // The token is reloaded for every request, so a sign-in's new token is on the next one.
  const reload = TokenHolder.initiate();
  let sent = '';
  const answer = await sendJsonExchange({
    method,
    url: config.apiBase + path,
    body,
    token: () => reload.then(() => (sent = TokenHolder.token)),
  });
  if (answer.status === 401 && sent !== '' && !SIGN_IN_PATHS.test(path)) {
    TokenRefusals.notify();
    return { status: 401, result: tokenRefusedAnswer() };
  }
  return answer;
}

/** Transport of the mobile backend: base address + path, the signed-in user's API token. */
export class MobileHttp {
  static async get(path: string): Promise<RequestResult> {
    return (await exchange('GET', path)).result;
  }

  static async post(path: string, body: JsonBody): Promise<RequestResult> {
    return (await exchange('POST', path, body)).result;
  }

  /** `post`, with the answer's HTTP status. */
  static postWithStatus(path: string, body: JsonBody): Promise<JsonExchange> {
    return exchange('POST', path, body);
  }
}
