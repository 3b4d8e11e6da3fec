import type { JsonBody, RequestResult } from '../../json';
import { MobileHttp } from './mobile_http';

/** Requests to the mobile backend, by path ("/user/profile"). Never throws. */
export class Requester {
  static get(path: string): Promise<RequestResult> {
    return MobileHttp.get(path);
  }

  static post(path: string, body: JsonBody): Promise<RequestResult> {
    return MobileHttp.post(path, body);
  }
}
