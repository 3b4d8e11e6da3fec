import type { JsonBody, RequestResult } from '../../json';
import type { JsonExchange } from '../http';
import { MobileHttp } from './mobile_http';

/** Requests to the mobile backend, by path ("/user/profile"). Never throws. */
export class Requester {
  static get(path: string): Promise<RequestResult> {
    return MobileHttp.get(path);
  }

  static post(path: string, body: JsonBody): Promise<RequestResult> {
    return MobileHttp.post(path, body);
  }

  /** `post`, with the answer's HTTP status, for callers that must tell a refusal from an outage. */
  static postWithStatus(path: string, body: JsonBody): Promise<JsonExchange> {
    return MobileHttp.postWithStatus(path, body);
  }
}
