import { SupportRepository } from '../data/repositories/support';
import { TokenRefusals } from '../data/requester/mobile/token_refusals';
import { DeviceInfoCubit } from './device_info_cubit';
import { createRegistryContext, HolderRegistry } from './holder_hooks';
import { HomeCubit } from './home_cubit';
import { SettingsCubit } from './settings_cubit';
import type { StateHolder } from './state_holder';
import { SupportRequestsCubit } from './support_requests_cubit';
import { SupportSubmitCubit } from './support_submit_cubit';
import { UserCubit } from './user_cubit';
import { NotLogged } from './user_state';
import { WelcomeInfoCubit } from './welcome_info_cubit';

/**
 * Signing out drops the support token, which spoke for the account: the phone asks for an
 * anonymous one at once, so support goes on working (its calls wait for the new token) instead
 * of until the next start. Nothing is asked for while a token is held.
 */
function followSignOut(user: UserCubit): void {
  user.subscribe((state) => {
    if (state instanceof NotLogged) void SupportRepository.anonymousToken();
  });
}

/** Any registry of application-wide holders, as a holder that follows another one sees it. */
type Registry = HolderRegistry<AppHolders>;

/**
 * Makes one application-wide holder (wired to the holders it follows), and starts its first
 * operation when `started`.
 */
function appHolder<H extends StateHolder<object>>(
  make: (registry: Registry) => H,
  start: (holder: H) => void = () => undefined,
) {
  return (started: boolean, registry: Registry): H => {
    const holder = make(registry);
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
    () => {
      const holder = new UserCubit();
      followSignOut(holder);
      // The holder lives as long as the app: nothing to unsubscribe.
      TokenRefusals.subscribe(() => holder.tokenRefused());
      return holder;
    },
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
  SupportSubmitCubit: appHolder(() => new SupportSubmitCubit()),
  // The list itself is read by the page that shows it; it is emptied when the account changes.
  SupportRequestsCubit: appHolder((registry) => {
    const holder = new SupportRequestsCubit();
    holder.followIdentity(registry.lookup('UserCubit'));
    return holder;
  }),
  WelcomeInfoCubit: appHolder(
    () => new WelcomeInfoCubit(),
    (holder) => void holder.getInfo(),
  ),
};

type Entries = typeof APP_HOLDERS;

export type AppHolders = { [K in keyof Entries]: ReturnType<Entries[K]> };

export interface AppHoldersOptions {
  /** Whether each holder starts its first operation when made (the app's way); tests say no. */
  start?: boolean;
  /** Holders to hand out as they are, instead of making them; they are never started here. */
  given?: Partial<AppHolders>;
}

export function createAppHolders({
  start = true,
  given = {},
}: AppHoldersOptions = {}): HolderRegistry<AppHolders> {
  const factories = {} as Record<keyof AppHolders, (registry: Registry) => StateHolder<object>>;
  for (const name of Object.keys(APP_HOLDERS) as (keyof AppHolders)[]) {
    const make = APP_HOLDERS[name] as (started: boolean, registry: Registry) => StateHolder<object>;
    factories[name] = (registry) => given[name] ?? make(start, registry);
  }
  return new HolderRegistry<AppHolders>(
    factories as { [K in keyof AppHolders]: (registry: Registry) => AppHolders[K] },
  );
}

export const { RegistryProvider: AppHoldersProvider, useAppHolder } =
  createRegistryContext<AppHolders>();
