import type { ContrastPreference } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

/** The system's contrast preference, as a test sets it. */
export const fakeContrast = {
  more: false,
  listeners: new Set<() => void>(),
  set(more: boolean) {
    this.more = more;
    for (const listener of [...this.listeners]) listener();
  },
  reset() {
    this.more = false;
    this.listeners.clear();
  },
};

export const contrastPreference: ContrastPreference = {
  current: () => fakeContrast.more,
  subscribe: (listener) => {
    fakeContrast.listeners.add(listener);
    return () => fakeContrast.listeners.delete(listener);
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
