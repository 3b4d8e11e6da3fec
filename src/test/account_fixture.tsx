// Shared set-up of the sign-in, account and usage tests: holders put in the states a test
// needs, and the screen under test on the app's real stack.
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppHolders } from '../cubit/app_holders';
import type { HolderRegistry } from '../cubit/holder_hooks';
import type { JsonObject } from '../data/json';
import { Settings } from '../data/models/config_settings';
import { User } from '../data/models/user';
import { SettingsLoaded } from '../cubit/settings_state';
import { renderScreen, testHolders } from './app';
import type { Locale } from '../values/locale';
import { useAppNavigation } from '../ui/navigation';

export interface Holders {
  user: AppHolders['UserCubit'];
  settings: AppHolders['SettingsCubit'];
  device: AppHolders['DeviceInfoCubit'];
  welcome: AppHolders['WelcomeInfoCubit'];
  registry: HolderRegistry<AppHolders>;
}

/** Fresh holders that start nothing, at hand by name: the test decides every state. */
export function prepareHolders(): Holders {
  const registry = testHolders();
  return {
    user: registry.lookup('UserCubit'),
    settings: registry.lookup('SettingsCubit'),
    device: registry.lookup('DeviceInfoCubit'),
    welcome: registry.lookup('WelcomeInfoCubit'),
    registry,
  };
}

/** Renders `Screen` first on the app's stack, with these holders (in StrictMode when `strict`). */
export function renderWith(
  Screen: ComponentType,
  holders: Holders,
  locale: Locale = 'ar',
  { strict = false }: { strict?: boolean } = {},
) {
  return renderScreen(Screen, { holders: holders.registry, locale, strict });
}

/** A profile answer whose payload is `payload`. */
export function account(payload: JsonObject): User {
  return User.fromJson({ message: 'success', payload });
}

/** The page a screen was opened from; its button opens the sign-in screen. */
export function PreviousPage() {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => navigation.open('/login')} testID="open-login">
      <Text>previous page</Text>
    </Pressable>
  );
}

/** Puts the settings holder in `SettingsLoaded` with these settings. */
export function loadSettings(holder: AppHolders['SettingsCubit'], settings: JsonObject): void {
  holder.settings = Settings.fromJson(settings);
  holder.emit(new SettingsLoaded());
}
