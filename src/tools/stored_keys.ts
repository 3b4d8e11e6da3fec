/**
 * Every key the app keeps in its store, with the kind of value it holds. A key is only ever
 * read and written as its own kind: a text key holds a cipher text, a flag key a plain boolean.
 */
export const STORED_KEYS = {
  /** The API token of the signed-in account; "" after a sign-out. */
  api_auth_token: 'text',
  /** The user name typed at the last sign-in; "" after a sign-out. */
  logged_username: 'text',
  /** How the account signed in: always "ftth" once anyone has. */
  login_type: 'text',
  /** The support identity of this installation or of the signed-in account. */
  unique_id: 'text',
  /** The support service's bearer token. */
  support_token: 'text',
  /** The support service's address, from the server settings. */
  support_api: 'text',
  /** The welcome-information service's address, from the server settings. */
  welcome_info_api: 'text',
  /** The password-free sign-in notice was closed once and stays hidden. */
  hide_logged_label: 'flag',
  /** Kept true once the push registration has stored it. */
  push_notifications_token: 'flag',
} as const satisfies Record<string, 'text' | 'flag'>;

type Kinds = typeof STORED_KEYS;

/** The keys that hold texts. */
export type TextKey = { [K in keyof Kinds]: Kinds[K] extends 'text' ? K : never }[keyof Kinds];

/** The keys that hold booleans. */
export type FlagKey = { [K in keyof Kinds]: Kinds[K] extends 'flag' ? K : never }[keyof Kinds];
