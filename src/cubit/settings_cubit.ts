import type { Settings } from '../data/models/config_settings';
import { SupportRepository } from '../data/repositories/support';
import { UserRepository } from '../data/repositories/user';
import { TinyDB } from '../tools/tiny_db';
import { VERSION_GATE } from '../values/config';
import {
  NewVersion,
  NoInternet,
  SettingsInitial,
  SettingsLoaded,
  type SettingsState,
} from './settings_state';
import { StateHolder } from './state_holder';

/** The backend's settings, and the version gate. */
export class SettingsCubit extends StateHolder<SettingsState> {
  supportEndpoint = '';
  welcomeEndpoint = '';
  settings: Settings | null = null;

  constructor() {
    super(new SettingsInitial());
  }

  async fetchSettings(): Promise<void> {
    const answer = await UserRepository.settings();
    const version = answer?.payload?.version;
    const settings = answer?.payload?.settings;
    // The gate comes first: a build that must not run is told so whatever else the answer lacks.
    if (version?.version != null && version.version > VERSION_GATE) {
      this.emit(new NewVersion(version));
      return;
    }
    // Without the announced version or the settings there is nothing to decide on.
    if (version?.version == null || settings == null) {
      this.emit(new NoInternet());
      return;
    }

    this.settings = settings;
    this.supportEndpoint = settings.support?.endpoint ?? '';
    this.welcomeEndpoint = settings.welcome?.endpoint ?? '';
    await TinyDB.saveString('support_api', this.supportEndpoint);
    await TinyDB.saveString('welcome_info_api', this.welcomeEndpoint);

    // The anonymous support token, when the installation holds none; a signed-in user's
    // replaces it later.
    if (this.supportEndpoint !== '') await SupportRepository.anonymousToken(this.supportEndpoint);
    this.emit(new SettingsLoaded());
  }
}
