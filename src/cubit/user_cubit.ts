import type { User } from '../data/models/user';
import { SupportRepository } from '../data/repositories/support';
import {
  refusesToken,
  SIGN_IN_UNAVAILABLE,
  UserRepository,
  type SignInResult,
} from '../data/repositories/user';
import { TinyDB } from '../tools/tiny_db';
import { TokenHolder } from '../tools/token_holder';
import { StateHolder } from './state_holder';
import {
  BadFailed,
  BadPassword,
  NotLogged,
  UserInitial,
  UserLoading,
  UserReceived,
  type UserState,
} from './user_state';

/** The signed-in subscriber: sign-in, the profile, sign-out. */
export class UserCubit extends StateHolder<UserState> {
  /** The last profile read; null when nobody is signed in. */
  user: User | null = null;
  /** Results of the last voucher activation. */
  activationStatus = '';
  activationExpiration = '';
  activationCode = '';
  /** Whether a voucher activation is out and its outcome not yet in the three fields. */
  activationPending = false;
  /**
   * Whether the last sign-in failed for want of a usable answer (the service out), rather than
   * by a refusal of what was typed. Read at `BadPassword`.
   */
  signInUnavailable = false;

  /** The account of the last UserReceived; null after NotLogged and when a sign-in starts. */
  private signedIn: User | null = null;
  /** Counts voucher activations, so that an answer the screen no longer waits for is dropped. */
  private activationAttempt = 0;
  /**
   * Whether the account was renewed after the profile last read: set by an accepted renewal,
   * cleared by the next profile that comes.
   */
  private renewalUnread = false;
  /** Whether a sign-in request is on its way. */
  private signingIn = false;

  constructor() {
    super(new UserInitial());
  }

  /**
   * Whether the profile of a stored session is on its way: a read is running, the store holds an
   * API token, and nobody has been shown signed in since the start or the last sign-out. The home
   * page holds the places of the greeting and the summary meanwhile, so that they take them
   * without moving what is under them.
   */
  get readingStoredSession(): boolean {
    return this.state instanceof UserLoading && this.signedIn === null && TokenHolder.token !== '';
  }

  /**
   * Whether the account last read is older than the last renewal (its read failed): screens
   * that show the account show it as on its way, not as current.
   */
  get accountOutdated(): boolean {
    return this.renewalUnread && this.signedIn !== null;
  }

  /** The account of the session shown signed in, also while it is being read again. */
  get signedInAccount(): User | null {
    return this.signedIn;
  }

  /**
   * A renewal was accepted: the account is read again, and until a read succeeds the account
   * last read counts as outdated.
   */
  renewed(): void {
    this.renewalUnread = true;
    void this.getUser();
  }

  /**
   * Called when a screen that shows the account comes into view: reads the account again when a
   * renewal came after the last read and no read is running. Once per showing, so a read that
   * fails again waits for the next showing instead of looping.
   */
  catchUp(): void {
    if (!this.accountOutdated || this.state instanceof UserLoading) return;
    void this.getUser();
  }

  /** The backend refused the API token of a signed-in call: the session has ended. */
  tokenRefused(): void {
    if (this.signedIn === null && !(this.state instanceof UserReceived)) return;
    this.user = null;
    this.renewalUnread = false;
    this.emit(new NotLogged());
  }

  override emit(state: UserState): void {
    if (state instanceof UserReceived) this.signedIn = state.user;
    else if (state instanceof NotLogged) this.signedIn = null;
    super.emit(state);
  }

  /**
   * Reads the signed-in account's profile, and binds the support token to the account. Only a
   * missing token or one the backend refuses signs out: when the read fails on the way (no
   * network, a time-out, an error page), whoever is signed in stays so, with the account last
   * read, because nothing says the session has ended.
   */
  async getUser(): Promise<void> {
    this.emit(new UserLoading());
    const supportApi = await TinyDB.readString('support_api', '');
    const uniqueId = await TinyDB.readString('unique_id', '');
    const token = await TinyDB.readString('api_auth_token', '');

    const user = token === '' ? null : await UserRepository.user();
    if (user?.payload == null) {
      if (token !== '' && !refusesToken(user) && this.signedIn !== null) {
        this.emit(new UserReceived(this.signedIn));
        return;
      }
      this.user = null;
      this.emit(new NotLogged());
      return;
    }
    this.user = user;
    this.renewalUnread = false;

    // Without an identifier from the backend there is nothing to bind the support token to.
    const supportUnique = user.payload.supportUnique;
    if (supportUnique !== null && supportUnique !== uniqueId) {
      const auth = await SupportRepository.getAuth(supportApi, supportUnique);
      const supportToken = auth?.payload?.token;
      // An answer without a token is a failed request: nothing stored, tried at the next read.
      if (supportToken != null && supportToken !== '') {
        await TinyDB.saveString('support_token', supportToken);
        await TinyDB.saveString('unique_id', supportUnique);
      }
    }
    this.emit(new UserReceived(user));
  }

  /** Signs in with user name and password. */
  async userLogin(username: string, password: string): Promise<void> {
    await this.signIn((uniqueId) => UserRepository.login(username, password, uniqueId), username);
  }

  /** Signs in by the address of the line the phone is on. */
  async newUserLogin(framedIpAddress: string): Promise<void> {
    await this.signIn((uniqueId) => UserRepository.newLogin(framedIpAddress, uniqueId), null);
  }

  /**
   * Renews with a voucher's PIN. The results land in the three activation fields; the screen
   * reads them at the `UserReceived` of the profile read that follows.
   */
  async activateWithVoucher(pin: string): Promise<void> {
    this.activationStatus = '';
    this.activationExpiration = '';
    this.activationCode = '';
    const attempt = ++this.activationAttempt;
    this.activationPending = true;
    try {
      // The holder is in UserReceived: without this the next one would notify nobody.
      this.emit(new UserLoading());
      const result = await UserRepository.activateWithVoucher(pin);
      if (attempt === this.activationAttempt) {
        [this.activationStatus, this.activationExpiration, this.activationCode] = result;
        this.activationPending = false;
      }
      // Dropped or not, the voucher may have been spent: the account is read again.
      if (result[0] === 'success') this.renewed();
      else void this.getUser();
    } catch {
      if (attempt === this.activationAttempt) this.activationPending = false;
      this.emit(new BadFailed());
    }
  }

  /**
   * Forgets the last voucher activation when its screen is left: the next visit starts with the
   * form, also when the answer of an activation still out arrives after it.
   */
  clearActivation(): void {
    this.activationAttempt += 1;
    this.activationPending = false;
    this.activationStatus = '';
    this.activationExpiration = '';
    this.activationCode = '';
  }

  async logout(): Promise<void> {
    await TinyDB.saveString('logged_username', '');
    // The support token speaks for the account at the support service: a signed-out phone
    // must not keep it. An anonymous one is asked for at once (see the application holders).
    await TinyDB.saveString('support_token', '');
    this.emit(new NotLogged());
  }

  private async signIn(
    request: (uniqueId: string) => Promise<SignInResult>,
    username: string | null,
  ): Promise<void> {
    // One sign-in at a time: a second tap before the first has left the form sends nothing.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signInOnce(request, username);
    } finally {
      this.signingIn = false;
    }
  }

  private async signInOnce(
    request: (uniqueId: string) => Promise<SignInResult>,
    username: string | null,
  ): Promise<void> {
    await TinyDB.saveString('login_type', 'ftth');
    // A new sign-in speaks for whichever account it names, not for the one before it.
    this.signedIn = null;
    const uniqueId = await TinyDB.readString('unique_id', '');
    this.emit(new UserLoading());
    const result = await request(uniqueId);
    if (result.token === undefined) {
      this.signInUnavailable = result.refusal === SIGN_IN_UNAVAILABLE;
      this.emit(new BadPassword());
      return;
    }
    if (username !== null) void TinyDB.saveString('logged_username', username);
    // The profile read starts once the token is stored; the sign-in does not wait for it.
    void TinyDB.saveString('api_auth_token', result.token).then(() => this.getUser());
  }
}
