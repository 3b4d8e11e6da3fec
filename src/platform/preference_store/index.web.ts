import { WEB_KEY_PREFIX } from './keys';
import type { PreferenceStore } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type { PreferenceStore } from './types';

const prefix = WEB_KEY_PREFIX;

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
