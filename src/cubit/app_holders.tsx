import { DeviceInfoCubit } from './device_info_cubit';
import { createRegistryContext, HolderRegistry } from './holder_hooks';
import { SettingsCubit } from './settings_cubit';
import { SupportRequestsCubit } from './support_requests_cubit';
import { SupportSubmitCubit } from './support_submit_cubit';
import { UserCubit } from './user_cubit';
import { WelcomeInfoCubit } from './welcome_info_cubit';

/**
 * The application-wide holders, in the order the root registers them. Each is created at its
 * first lookup and starts its first operation there.
 */
export type AppHolders = {
  UserCubit: UserCubit;
  SettingsCubit: SettingsCubit;
  DeviceInfoCubit: DeviceInfoCubit;
  SupportSubmitCubit: SupportSubmitCubit;
  SupportRequestsCubit: SupportRequestsCubit;
  WelcomeInfoCubit: WelcomeInfoCubit;
};

type Factories = {
  readonly [K in keyof AppHolders]: (registry: HolderRegistry<AppHolders>) => AppHolders[K];
};

const factories: Factories = {
  UserCubit: () => {
    const holder = new UserCubit();
    void holder.getUser();
    return holder;
  },
  SettingsCubit: () => {
    const holder = new SettingsCubit();
    void holder.fetchSettings();
    return holder;
  },
  DeviceInfoCubit: () => {
    const holder = new DeviceInfoCubit();
    // The two run side by side; the registration waits for the gathered fields it sends.
    void holder.getDeviceInfo();
    void holder.insertFirst();
    return holder;
  },
  SupportSubmitCubit: () => new SupportSubmitCubit(),
  // The list itself is read by the page that shows it.
  SupportRequestsCubit: (registry) => {
    const holder = new SupportRequestsCubit();
    holder.followIdentity(registry.lookup('UserCubit'));
    return holder;
  },
  WelcomeInfoCubit: () => {
    const holder = new WelcomeInfoCubit();
    void holder.getInfo();
    return holder;
  },
};

export function createAppHolders(): HolderRegistry<AppHolders> {
  return new HolderRegistry<AppHolders>(factories);
}

export const { RegistryProvider: AppHoldersProvider, useAppHolder } =
  createRegistryContext<AppHolders>();
