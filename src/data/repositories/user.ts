import { TinyDB } from '../../tools/tiny_db';
import { answerObject, type JsonBody, type JsonValue } from '../json';
import { Activations } from '../models/activations';
import { Model, model, text } from '../models/codec';
import { ConfigSettings } from '../models/config_settings';
import {
  DaysLoanGrant,
  DaysLoanGrantAnswer,
  DaysLoanStatus,
  DaysLoanStatusAnswer,
} from '../models/days_loan';
import { Notifications, type Data as Notification } from '../models/notifications';
import { PreparedPurchaseAnswer, type PreparedPurchase } from '../models/prepared_purchase';
import { User } from '../models/user';
import { VoucherAnswer, VoucherRenewal } from '../models/voucher';
import { SETTINGS_PATH } from '../requester/early_answers';
import { Requester } from '../requester/mobile/requester';
import { readOr } from './read';

/** The failure of a sign-in answered without a token or a reason. */
export const SIGN_IN_FAILED = 'something_went_wrong';
/**
 * The failure of a sign-in that got no usable answer: none at all, a server error (5xx) or one
 * that cannot be read. It says nothing about the password, and is shown as the service being out.
 */
export const SIGN_IN_UNAVAILABLE = 'service_unavailable';

/**
 * A sign-in's outcome: the API token, or the reason there is none (the backend's "reason",
 * "something_went_wrong" or "service_unavailable"). Kept apart so that no refusal can be taken
 * for a token.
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

const UNAVAILABLE: SignInResult = { refusal: SIGN_IN_UNAVAILABLE };

function signIn(path: string, body: JsonBody): Promise<SignInResult> {
  return readOr(async () => {
    const { status, result } = await Requester.postWithStatus(path, body);
    if (status === null || status >= 500) return UNAVAILABLE;
    const payload = SignInAnswer.fromJson(answerObject(result)).payload;
    if (payload?.reason != null) return { refusal: payload.reason };
    // An empty token is no token: storing it would sign nobody in.
    if (payload?.token != null && payload.token !== '') return { token: payload.token };
    return { refusal: SIGN_IN_FAILED };
  }, UNAVAILABLE);
}

export type VoucherStatus = 'success' | 'try_later' | 'wrong_pin';

/** A voucher activation's outcome: status, new expiry ("" unless renewed) and the code shown. */
export type VoucherResult = readonly [status: VoucherStatus, newExpiration: string, code: string];

/** No usable answer came. */
const VOUCHER_UNREAD: VoucherResult = ['try_later', '', 'e-1'];

/** The refusals the backend names, by the status each is shown as. */
const VOUCHER_REFUSALS: ReadonlyMap<string, VoucherStatus> = new Map([
  ['different_profile_price_or_no_vouchers_left', 'try_later'],
  ['some_vouchers_were_not_paid_successfully', 'try_later'],
  ['not_paid_successfully', 'try_later'],
  ['something_went_wrong', 'try_later'],
  ['wrong_pin', 'wrong_pin'],
  ['expend_not_same_profile', 'wrong_pin'],
  ['bad_profile', 'wrong_pin'],
]);

/** What the days-loan operations give when no usable answer came. */
export const LOAN_NOT_AVAILABLE = 'not_available';
/** The loan answer was the backend refusing the API token: the session has ended. */
export const LOAN_TOKEN_REFUSED = 'token_refused';

/**
 * A days-loan answer's payload; one with the error "not_available" (or "token_refused" when the
 * backend refused the API token) when there is none.
 */
function loanAnswer<P>(
  read: () => Promise<{ readonly message: JsonValue | null; readonly payload: P | null }>,
  refused: (error: string) => P,
): Promise<P> {
  return readOr(async () => {
    const { message, payload } = await read();
    return payload ?? refused(isRefusal(message) ? LOAN_TOKEN_REFUSED : LOAN_NOT_AVAILABLE);
  }, refused(LOAN_NOT_AVAILABLE));
}

/**
 * Whether a profile answer is the backend refusing the API token (its "Unauthenticated." answer,
 * which has no payload). Only that means the subscriber is signed out: an answer that did not
 * come or could not be read says nothing about the account.
 */
export function refusesToken(answer: User | null): boolean {
  return answer?.payload == null && isRefusal(answer?.message);
}

/** The backend's "Unauthenticated." message, the one it answers a token it does not accept with. */
function isRefusal(message: unknown): boolean {
  return typeof message === 'string' && message.includes('Unauthenticated');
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
      async () => ConfigSettings.fromJson(answerObject(await Requester.get(SETTINGS_PATH))),
      null,
    );
  }

  /**
   * The signed-in subscriber's notifications, in the backend's order: the "data" list of the
   * first page; null when it could not be read, so that a failure is not shown as no
   * notifications. One item that is no object fails the whole list.
   */
  static notifications(): Promise<readonly Notification[] | null> {
    return readOr(async () => {
      const answer = Notifications.fromJson(
        answerObject(await Requester.get('/user/notifications?page=1')),
      );
      return answer.payload?.data ?? null;
    }, null);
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

  /** Renews the subscription with a prepaid voucher's PIN. Always gives a result. */
  static activateWithVoucher(pin: string): Promise<VoucherResult> {
    return readOr(async () => {
      const { payload } = VoucherAnswer.fromJson(
        answerObject(await Requester.post('/user/activate/voucher', { pin })),
      );
      if (payload === null) return VOUCHER_UNREAD;
      // The voucher was spent: a renewal without its new date is still a renewal.
      if (payload instanceof VoucherRenewal) return ['success', payload.newExpiration ?? '', 'e0'];
      const status = payload.message === null ? undefined : VOUCHER_REFUSALS.get(payload.message);
      return status === undefined
        ? ['try_later', '', 'e-2']
        : [status, '', `e${payload.errorId ?? 'null'}`];
    }, VOUCHER_UNREAD);
  }

  /** How many days the subscriber may borrow now, or why not. */
  static checkDaysLoanStatus(): Promise<DaysLoanStatus> {
    return loanAnswer(
      async () =>
        DaysLoanStatusAnswer.fromJson(
          answerObject(await Requester.get('/user/days_loans/request')),
        ),
      (error) => new DaysLoanStatus({ error }),
    );
  }

  /** Borrows `days` days: the new expiry, or why not. */
  static activateUsingDaysLoan(days: number): Promise<DaysLoanGrant> {
    return loanAnswer(
      async () =>
        DaysLoanGrantAnswer.fromJson(
          answerObject(await Requester.post('/user/days_loans/request', { days })),
        ),
      (error) => new DaysLoanGrant({ error }),
    );
  }

  /** Has the backend prepare an online purchase; what it prepared, or null. */
  static prepareActivation(
    paymentMethod: string,
    subscriptionId: number,
  ): Promise<PreparedPurchase | null> {
    return readOr(async () => {
      const answer = PreparedPurchaseAnswer.fromJson(
        answerObject(
          await Requester.post('/user/activate/prepare_purchase', {
            payment_method: paymentMethod,
            subscription_id: subscriptionId,
          }),
        ),
      );
      return answer.payload;
    }, null);
  }

  /** Page 1 of the account's activations; null when it could not be read. */
  static activations(): Promise<Activations | null> {
    return readOr(
      async () =>
        Activations.fromJson(answerObject(await Requester.get('/user/activations?page=1'))),
      null,
    );
  }
}
