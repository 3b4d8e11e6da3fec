import type { PreferenceStore } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type { PreferenceStore } from './types';

/** How the fake refuses: a rejected promise (keystore errors) or a thrown error (web storage). */
export type StoreFailure = 'reject' | 'throw';

/** The in-memory store of tests; `entries` shows what the platform holds. */
export const fakePreferenceStore = {
  entries: new Map<string, string>(),
  /** Number of writes that reached the platform. */
  writes: 0,
  /** Set to make every read, or every write, fail the given way. */
  failReads: null as StoreFailure | null,
  failWrites: null as StoreFailure | null,
  reset() {
    this.entries.clear();
    this.writes = 0;
    this.failReads = null;
    this.failWrites = null;
  },
};

function refuse(failure: StoreFailure): Promise<never> {
  const error = new Error('the store refused');
  if (failure === 'throw') throw error;
  return Promise.reject(error);
}

const store: PreferenceStore = {
  read: (key) => {
    if (fakePreferenceStore.failReads !== null) return refuse(fakePreferenceStore.failReads);
    return Promise.resolve(fakePreferenceStore.entries.get(key) ?? null);
  },
  write: (key, value) => {
    if (fakePreferenceStore.failWrites !== null) return refuse(fakePreferenceStore.failWrites);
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
