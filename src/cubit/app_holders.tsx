import { DeviceInfoCubit } from './device_info_cubit';
import { createRegistryContext, HolderRegistry } from './holder_hooks';
import { HomeCubit } from './home_cubit';
import { SettingsCubit } from './settings_cubit';
import type { StateHolder } from './state_holder';
import { UserCubit } from './user_cubit';
import { WelcomeInfoCubit } from './welcome_info_cubit';

/** Makes one application-wide holder, and starts its first operation when `started`. */
function appHolder<H extends StateHolder<object>>(make: () => H, start: (holder: H) => void) {
  return (started: boolean): H => {
    const holder = make();
    if (started) start(holder);
    return holder;
  };
}

/**
 * The application-wide holders, in the order the root registers them: the one list of them.
 * Each is created at its first lookup and starts its first operation there.
 */
const APP_HOLDERS = {
  UserCubit: appHolder(
    () => new UserCubit(),
    (holder) => void holder.getUser(),
  ),
  SettingsCubit: appHolder(
    () => new SettingsCubit(),
    (holder) => void holder.fetchSettings(),
  ),
  HomeCubit: appHolder(
    () => new HomeCubit(),
    (holder) => void holder.loadHomeData(),
  ),
  DeviceInfoCubit: appHolder(
    () => new DeviceInfoCubit(),
    (holder) => {
      // The two run side by side; the registration waits for the gathered fields it sends.
      void holder.getDeviceInfo();
      void holder.insertFirst();
    },
  ),
  WelcomeInfoCubit: appHolder(
    () => new WelcomeInfoCubit(),
    (holder) => void holder.getInfo(),
  ),
};

type Entries = typeof APP_HOLDERS;

export type AppHolders = { [K in keyof Entries]: ReturnType<Entries[K]> };

export interface AppHoldersOptions {
  /** Whether a holder made here starts its first operation (tests decide the states instead). */
  start?: boolean;
  /** Holders to hand out as they are, instead of making them; they are never started here. */
  given?: Partial<AppHolders>;
}

export function createAppHolders({
  start = true,
  given = {},
}: AppHoldersOptions = {}): HolderRegistry<AppHolders> {
  const factories = {} as Record<keyof AppHolders, () => StateHolder<object>>;
  for (const name of Object.keys(APP_HOLDERS) as (keyof AppHolders)[]) {
    const make = APP_HOLDERS[name] as (started: boolean) => StateHolder<object>;
    factories[name] = () => given[name] ?? make(start);
  }
  return new HolderRegistry<AppHolders>(
    factories as { [K in keyof AppHolders]: () => AppHolders[K] },
  );
}

export const { RegistryProvider: AppHoldersProvider, useAppHolder } =
  createRegistryContext<AppHolders>();
