import type { JsonBody, RequestResult } from '../../json';
import type { JsonExchange } from '../http';
import { MobileHttp } from './mobile_http';
import { GeneralToken } from './token';

/** Requests to complete addresses, with a bearer token of its own. Never throws. */
export class GeneralRequester {
  static get token(): string {
    return GeneralToken.value;
  }

  static set token(value: string) {
    GeneralToken.value = value;
  }

  static get(url: string): Promise<RequestResult> {
    return MobileHttp.get(url);
  }

  static post(url: string, body: JsonBody): Promise<RequestResult> {
    return MobileHttp.post(url, body);
  }

  /** `post`, with the answer's HTTP status (null when no answer came). */
  static postWithStatus(url: string, body: JsonBody): Promise<JsonExchange> {
    return MobileHttp.postWithStatus(url, body);
  }
}
