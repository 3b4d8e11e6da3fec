import type { ScreenCapture } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

/** What tests see: the keys that keep capture out now, and every call in order. */
export const fakeScreenCapture = {
  preventing: new Set<string>(),
  calls: [] as string[],
  get blocked(): boolean {
    return this.preventing.size > 0;
  },
  reset() {
    this.preventing.clear();
    this.calls.length = 0;
  },
};

export const screenCapture: ScreenCapture = {
  prevent: (key) => {
    fakeScreenCapture.preventing.add(key);
    fakeScreenCapture.calls.push('prevent');
    return Promise.resolve();
  },
  allow: (key) => {
    fakeScreenCapture.preventing.delete(key);
    fakeScreenCapture.calls.push('allow');
    return Promise.resolve();
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
