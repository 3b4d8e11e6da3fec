import type { ComponentType } from 'react';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { NewVersion, NoInternet, SettingsLoaded } from '../../cubit/settings_state';
import type { Translate } from '../../values/locale';
import { commonTexts } from '../widgets/common_texts';
import { NoInternetWidget } from '../widgets/no_internet';
import { LoadingSplash } from './loading_splash';

/**
 * The page that stands in for the app's own until the settings are loaded: the update page
 * while the backend asks for a newer version, the no-connection page when it cannot be reached,
 * the splash while the settings load.
 */
export type SettingsGate = 'update' | 'no_internet' | 'loading';

/** The page the settings' state puts in place of the app's, or null once they are loaded. */
export function useSettingsGate(): SettingsGate | null {
  const settings = useHolderState(useAppHolder('SettingsCubit'));
  if (settings instanceof NewVersion) return 'update';
  if (settings instanceof NoInternet) return 'no_internet';
  return settings instanceof SettingsLoaded ? null : 'loading';
}

/** What the browser's title names while `gate` is shown (the empty text: the app's name alone). */
export function settingsGateTitle(gate: SettingsGate, tr: Translate): string {
  switch (gate) {
    case 'update':
      return tr('Update', 'تحديث التطبيق');
    case 'no_internet':
      return commonTexts.noInternet(tr);
    case 'loading':
      return '';
  }
}

/**
 * The page of `gate`. The update page is given: the shell loads it only when it is shown, while
 * Home, which draws it too, has it in its own code.
 */
export function SettingsGatePage({
  gate,
  update: UpdatePage,
}: {
  gate: SettingsGate;
  update: ComponentType;
}) {
  switch (gate) {
    case 'update':
      return <UpdatePage />;
    case 'no_internet':
      return <NoInternetWidget />;
    case 'loading':
      return <LoadingSplash />;
  }
}
