import type { UserCubit } from '../../cubit/user_cubit';
import {
  BadFailed,
  BadPassword,
  NotLogged,
  UserReceived,
  type UserState,
} from '../../cubit/user_state';
import { datePart } from '../../tools/dates';

/** What the voucher screen reads of the holder, beside its state. */
export type VoucherResults = Pick<
  UserCubit,
  | 'activationStatus'
  | 'activationExpiration'
  | 'activationCode'
  | 'activationPending'
  | 'accountOutdated'
>;

/** The body of the voucher screen, as the screen draws it. */
export type VoucherBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'mustLogin' }
  /** The failure form, with Back. */
  | { readonly kind: 'failed' }
  /** A status the screen does not know: the failure form alone. */
  | { readonly kind: 'unknownStatus' }
  | { readonly kind: 'notAvailable'; readonly code: string }
  /** The PIN form under the account's rows; no expiry row for an expired account. */
  | {
      readonly kind: 'form';
      readonly profile: string;
      readonly active: boolean;
      readonly expiration: string | null;
    }
  /** A renewal; the new expiry as the backend sent it, null when it sent none. */
  | { readonly kind: 'renewed'; readonly expiration: string | null }
  | { readonly kind: 'tryLater'; readonly code: string }
  | { readonly kind: 'wrongPin'; readonly code: string };

/** Picks the voucher screen's body from the account's state and the last activation. */
export function voucherBody(state: UserState, results: VoucherResults): VoucherBody {
  // The session ended under the screen: sign in again. A renewal already made is still shown.
  const signedOut = state instanceof NotLogged || state instanceof BadPassword;
  const renewed = results.activationStatus === 'success' && !results.activationPending;

  // The activation itself failed: a failure form rather than a spinner for ever.
  if (state instanceof BadFailed) return { kind: 'failed' };
  if (renewed && (signedOut || state instanceof UserReceived)) {
    const expiration = results.activationExpiration;
    return { kind: 'renewed', expiration: expiration === '' ? null : expiration };
  }
  if (signedOut) return { kind: 'mustLogin' };
  if (!(state instanceof UserReceived) || results.activationPending) return { kind: 'loading' };
  const connection = state.user.payload?.connection;
  const profile = connection?.profile;
  if (profile == null) return { kind: 'notAvailable', code: results.activationCode };
  switch (results.activationStatus) {
    case '': {
      // The account was renewed after the read shown: its state and date are not current.
      if (results.accountOutdated) return { kind: 'failed' };
      const active = connection?.state === true;
      const expiration = connection?.expiration ?? '';
      return {
        kind: 'form',
        profile: profile.title ?? '',
        active,
        expiration: active ? (datePart(expiration) ?? expiration) : null,
      };
    }
    case 'try_later':
      return { kind: 'tryLater', code: results.activationCode };
    case 'wrong_pin':
      return { kind: 'wrongPin', code: results.activationCode };
    default:
      return { kind: 'unknownStatus' };
  }
}
