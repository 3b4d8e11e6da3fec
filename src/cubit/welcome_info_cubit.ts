import type { JsonObject } from '../data/json';
import { WelcomeInfoRepository } from '../data/repositories/welcome_info';
import { TinyDB } from '../tools/tiny_db';
import { StateHolder } from './state_holder';
import {
  WelcomeInfoFailed,
  WelcomeInfoInitial,
  WelcomeInfoLoaded,
  type WelcomeInfoState,
} from './welcome_info_state';

/** What the welcome-information service says about the line the phone is connected through. */
export class WelcomeInfoCubit extends StateHolder<WelcomeInfoState> {
  /** The service's last answer; null when it gave none. */
  info: JsonObject | null = {};

  constructor() {
    super(new WelcomeInfoInitial());
  }

  async getInfo(): Promise<void> {
    const info = await WelcomeInfoRepository.getInfo();
    const hideLoggedLabel = await TinyDB.readBool('hide_logged_label');
    // Once the notice of a completed sign-in has been shown, the line counts as signed in.
    if (info !== null && hideLoggedLabel) info.logged = true;
    this.info = info;
    this.announce();
  }

  /** Remembers that the notice of a completed sign-in has been shown. */
  hideLoggedLabel(): void {
    void TinyDB.saveBool('hide_logged_label', true);
    // Changed in place: while loaded already, the emission below is an equal state that tells
    // nobody, and readers of the state they hold see "logged" at their next build.
    if (this.info !== null) this.info.logged = true;
    this.announce();
  }

  private announce(): void {
    this.emit(this.info === null ? new WelcomeInfoFailed() : new WelcomeInfoLoaded(this.info));
  }
}
