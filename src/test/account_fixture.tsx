// Shared set-up of the sign-in, account and usage tests: holders put in the states a test
// needs, and the screen under test on the app's real stack.
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { AppHolders } from '../cubit/app_holders';
import { DeviceInfoCubit } from '../cubit/device_info_cubit';
import type { HolderRegistry } from '../cubit/holder_hooks';
import { SettingsCubit } from '../cubit/settings_cubit';
import { UserCubit } from '../cubit/user_cubit';
import { WelcomeInfoCubit } from '../cubit/welcome_info_cubit';
import type { JsonObject } from '../data/json';
import { Settings } from '../data/models/config_settings';
import { User } from '../data/models/user';
import { SettingsLoaded } from '../cubit/settings_state';
import { renderScreen, testHolders } from './app';
import type { Locale } from '../values/locale';
import { useAppNavigation } from '../ui/navigation';

export interface Holders {
  user: UserCubit;
  settings: SettingsCubit;
  device: DeviceInfoCubit;
  welcome: WelcomeInfoCubit;
  registry: HolderRegistry<AppHolders>;
}

/** Fresh holders that start nothing, at hand by name: the test decides every state. */
export function prepareHolders(): Holders {
  const holders = {
    user: new UserCubit(),
    settings: new SettingsCubit(),
    device: new DeviceInfoCubit(),
    welcome: new WelcomeInfoCubit(),
  };
  const registry = testHolders({
    UserCubit: holders.user,
    SettingsCubit: holders.settings,
    DeviceInfoCubit: holders.device,
    WelcomeInfoCubit: holders.welcome,
  });
  return { ...holders, registry };
}

/** Renders `Screen` first on the app's stack, with these holders. */
export function renderWith(Screen: ComponentType, holders: Holders, locale: Locale = 'ar') {
  return renderScreen(Screen, { holders: holders.registry, locale });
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
export function loadSettings(holder: SettingsCubit, settings: JsonObject): void {
  holder.settings = Settings.fromJson(settings);
  holder.emit(new SettingsLoaded());
}
