import { createRegistryContext, HolderRegistry } from './holder_hooks';

/**
 * The application-wide holders, in the order the root registers them. Each is created at its
 * first lookup and starts its first operation there.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppHolders {}

type Factories = { readonly [K in keyof AppHolders]: () => AppHolders[K] };

const factories: Factories = {};

export function createAppHolders(): HolderRegistry<AppHolders & Record<string, never>> {
  return new HolderRegistry<AppHolders & Record<string, never>>(factories);
}

export const { RegistryProvider: AppHoldersProvider, useAppHolder } = createRegistryContext<
  AppHolders & Record<string, never>
>();
