import type { PreferenceStore } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type { PreferenceStore } from './types';

// Keys are prefixed so the app's entries cannot collide with anything else on the origin.
const prefix = 'qalvora.';

// Async, so a storage that throws (denied, full, private mode) rejects like the secure store.
const localStore: PreferenceStore = {
  read: async (key) => globalThis.localStorage.getItem(prefix + key),
  write: async (key, value) => {
    globalThis.localStorage.setItem(prefix + key, value);
  },
};

export function openPreferenceStore(): Promise<PreferenceStore> {
  return Promise.resolve(localStore);
}

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
