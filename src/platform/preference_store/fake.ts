import type { PreferenceStore } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type { PreferenceStore } from './types';

/** The in-memory store of tests; `entries` shows what the platform holds. */
export const fakePreferenceStore = {
  entries: new Map<string, string>(),
  /** Number of writes that reached the platform. */
  writes: 0,
  reset() {
    this.entries.clear();
    this.writes = 0;
  },
};

const store: PreferenceStore = {
  read: (key) => Promise.resolve(fakePreferenceStore.entries.get(key) ?? null),
  write: (key, value) => {
    fakePreferenceStore.entries.set(key, value);
    fakePreferenceStore.writes++;
    return Promise.resolve();
  },
};

export function openPreferenceStore(): Promise<PreferenceStore> {
  return Promise.resolve(store);
}

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
