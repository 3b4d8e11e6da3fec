import { useAppHolder } from '../cubit/app_holders';
import { useHolderState } from '../cubit/holder_hooks';
import { SettingsLoaded } from '../cubit/settings_state';
import type { Settings } from '../data/models/config_settings';

/**
 * The backend's settings once they are loaded, or null while they are not (still reading,
 * failed, or the version gate stopped them). Redraws the caller when the settings state moves.
 */
export function useLoadedSettings(): Settings | null {
  const holder = useAppHolder('SettingsCubit');
  const state = useHolderState(holder);
  return state instanceof SettingsLoaded ? holder.settings : null;
}
