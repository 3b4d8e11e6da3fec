import type { PreferenceStore } from './types';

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
