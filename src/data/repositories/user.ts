import { TinyDB } from '../../tools/tiny_db';
import { answerObject, isJsonObject, type JsonBody, type JsonObject } from '../json';
import { Model, model, text } from '../models/codec';
import { ConfigSettings } from '../models/config_settings';
import { User } from '../models/user';
import { Requester } from '../requester/mobile/requester';

/** The failure of a sign-in that got no usable answer. */
export const SIGN_IN_FAILED = 'something_went_wrong';

/**
 * A sign-in's outcome: the API token, or the reason there is none (the backend's "reason", or
 * "something_went_wrong"). Kept apart so that no refusal can be taken for a token.
 */
export type SignInResult =
  | { readonly token: string; readonly refusal?: undefined }
  | { readonly token?: undefined; readonly refusal: string };

class SignInPayload extends Model({
  token: ['token', text],
  reason: ['reason', text],
}) {}

/** Only the payload of a sign-in answer is read. */
class SignInAnswer extends Model({ payload: ['payload', model(SignInPayload)] }) {}

async function signIn(path: string, body: JsonBody): Promise<SignInResult> {
  try {
    const payload = SignInAnswer.fromJson(answerObject(await Requester.post(path, body))).payload;
    if (payload?.reason != null) return { refusal: payload.reason };
    // An empty token is no token: storing it would sign nobody in.
    if (payload?.token != null && payload.token !== '') return { token: payload.token };
  } catch {
    // An unreadable answer is a failed sign-in, like a missing token.
  }
  return { refusal: SIGN_IN_FAILED };
}

/** The mobile backend's account operations. Never throws. */
export class UserRepository {
  /** Signs in with user name and password; `uniqueId` is the stored "unique_id". */
  static login(username: string, password: string, uniqueId: string): Promise<SignInResult> {
    return signIn('/auth/login', { username, password, uniqueId });
  }

  /** Signs in by the address of the line the phone is connected through. */
  static newLogin(framedIpAddress: string, uniqueId: string): Promise<SignInResult> {
    return signIn('/auth/new_login', { framedIpAddress, uniqueId });
  }

  /** The signed-in account's profile; one without payload when the token was not accepted. */
  static async user(): Promise<User | null> {
    try {
      return User.fromJson(answerObject(await Requester.get('/user/profile')));
    } catch {
      return null;
    }
  }

  static async settings(): Promise<ConfigSettings | null> {
    try {
      return ConfigSettings.fromJson(answerObject(await Requester.get('/settings')));
    } catch {
      return null;
    }
  }

  /**
   * The signed-in subscriber's notifications, as the backend sent them: the "data" list of the
   * first page. Any failure gives the empty list.
   */
  static async notifications(): Promise<JsonObject[]> {
    try {
      const payload = answerObject(await Requester.get('/user/notifications?page=1')).payload;
      const data = isJsonObject(payload) ? payload.data : undefined;
      // Screens read keys of every item, so one item that is no object fails the whole list.
      if (Array.isArray(data) && data.every(isJsonObject)) return data;
    } catch {
      // An unreadable answer is no notifications.
    }
    return [];
  }

  /**
   * Registers this installation and its push token, signed in or not. True once the request has
   * been made, whatever the backend answered.
   */
  static async addDevice(
    deviceCompany: string,
    deviceModel: string,
    deviceUniqueId: string,
    devicePlatform: string,
    pushToken: string,
    appVersionNumber: string,
    deviceInfoText: string,
  ): Promise<boolean> {
    try {
      const signedIn = (await TinyDB.readString('api_auth_token', '')) !== '';
      await Requester.post(signedIn ? '/user/device' : '/device', {
        device_company: deviceCompany,
        device_model: deviceModel,
        device_unique_id: deviceUniqueId,
        device_platform: devicePlatform,
        push_notification_token: pushToken,
        app_version_number: appVersionNumber,
        device_info: deviceInfoText,
      });
      return true;
    } catch {
      return false;
    }
  }
}
