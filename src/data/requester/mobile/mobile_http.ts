import { TokenHolder } from '../../../tools/token_holder';
import { config } from '../../../values/config';
import type { JsonBody, RequestResult } from '../../json';
import { sendJsonRequest, type Method } from '../http';

function send(method: Method, path: string, body?: JsonBody): Promise<RequestResult> {
  // The token is reloaded for every request, so a sign-in's new token is on the next one.
  const reload = TokenHolder.initiate();
  return sendJsonRequest({
    method,
    url: config.apiBase + path,
    body,
    token: () => reload.then(() => TokenHolder.token),
  });
}

/** Transport of the mobile backend: base address + path, the signed-in user's API token. */
export class MobileHttp {
  static get(path: string): Promise<RequestResult> {
    return send('GET', path);
  }

  static post(path: string, body: JsonBody): Promise<RequestResult> {
    return send('POST', path, body);
  }
}
