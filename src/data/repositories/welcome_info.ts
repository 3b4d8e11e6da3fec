import { TinyDB } from '../../tools/tiny_db';
import { safeAddress } from '../../values/config';
import type { JsonObject } from '../json';
import { GeneralRequester } from '../requester/general/requester';
import { readOr } from './read';

/** The welcome-information service: what it knows about the line the phone is on. */
export class WelcomeInfoRepository {
  /** The service's answer object, or null when there is none (no address stored, no answer). */
  static getInfo(): Promise<JsonObject | null> {
    return readOr(async () => {
      // The request may carry the support token, so it only goes over https or loopback.
      const address = safeAddress(await TinyDB.readString('welcome_info_api', ''));
      if (address === null) return null;
      const result = await GeneralRequester.get(address);
      return result === 'no' ? null : result;
    }, null);
  }
}
