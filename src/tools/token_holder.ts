import { TinyDB } from './tiny_db';

/** The API token of the signed-in user, in memory for the mobile requester. */
export class TokenHolder {
  /** Empty until the first reload has finished. */
  static token = '';

  /**
   * Starts reloading the token from the store. Callers need not wait; the returned promise,
   * which never rejects, lets a transport set its header once the reload is done.
   */
  static initiate(): Promise<void> {
    return TinyDB.readString('api_auth_token', '').then(
      (token) => {
        TokenHolder.token = token;
      },
      () => undefined,
    );
  }
}
