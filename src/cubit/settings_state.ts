import type { Version } from '../data/models/config_settings';

export abstract class SettingsState {}

/** The settings fetch has not finished. */
export class SettingsInitial extends SettingsState {}

/** The settings are in the holder's `settings`. */
export class SettingsLoaded extends SettingsState {}

/** The backend announces a version this build must not run beside. */
export class NewVersion extends SettingsState {
  constructor(readonly version: Version) {
    super();
  }
}

/** No usable answer came. */
export class NoInternet extends SettingsState {}
