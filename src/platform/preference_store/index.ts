import * as SecureStore from 'expo-secure-store';

import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

// Keystore-backed on Android; values stay readable while the phone is locked, as the app's
// background push handling may need them.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

const secureStore: PreferenceStore = {
  read: (key) => SecureStore.getItemAsync(key, options),
  write: (key, value) => SecureStore.setItemAsync(key, value, options),
};

export function openPreferenceStore(): Promise<PreferenceStore> {
  return Promise.resolve(secureStore);
}
