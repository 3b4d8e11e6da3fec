import { TinyDB } from '../../tools/tiny_db';
import { answerObject, isJsonObject, type JsonBody, type JsonObject } from '../json';
import { Model, model, text } from '../models/codec';
import { ConfigSettings } from '../models/config_settings';
import { User } from '../models/user';
import { Requester } from '../requester/mobile/requester';
import { readOr } from './read';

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

/** An unreadable answer is a failed sign-in, like a missing token. */
const FAILED_SIGN_IN: SignInResult = { refusal: SIGN_IN_FAILED };

function signIn(path: string, body: JsonBody): Promise<SignInResult> {
  return readOr(async () => {
    const payload = SignInAnswer.fromJson(answerObject(await Requester.post(path, body))).payload;
    if (payload?.reason != null) return { refusal: payload.reason };
    // An empty token is no token: storing it would sign nobody in.
    if (payload?.token != null && payload.token !== '') return { token: payload.token };
    return FAILED_SIGN_IN;
  }, FAILED_SIGN_IN);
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
  static user(): Promise<User | null> {
    return readOr(
      async () => User.fromJson(answerObject(await Requester.get('/user/profile'))),
      null,
    );
  }

  static settings(): Promise<ConfigSettings | null> {
    return readOr(
      async () => ConfigSettings.fromJson(answerObject(await Requester.get('/settings'))),
      null,
    );
  }

  /**
   * The signed-in subscriber's notifications, as the backend sent them: the "data" list of the
   * first page. Any failure gives the empty list.
   */
  static notifications(): Promise<JsonObject[]> {
    return readOr(async () => {
      const payload = answerObject(await Requester.get('/user/notifications?page=1')).payload;
      const data = isJsonObject(payload) ? payload.data : undefined;
      // Screens read keys of every item, so one item that is no object fails the whole list.
      return Array.isArray(data) && data.every(isJsonObject) ? data : [];
    }, []);
  }

  /**
   * Registers this installation and its push token, signed in or not. True once the request has
   * been made, whatever the backend answered.
   */
  static addDevice(
    deviceCompany: string,
    deviceModel: string,
    deviceUniqueId: string,
    devicePlatform: string,
    pushToken: string,
    appVersionNumber: string,
    deviceInfoText: string,
  ): Promise<boolean> {
    return readOr(async () => {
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
    }, false);
  }
}
