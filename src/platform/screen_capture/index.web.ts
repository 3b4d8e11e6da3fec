import type { ScreenCapture } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

// A page cannot keep the browser or the system from capturing it.
export const screenCapture: ScreenCapture = {
  prevent: () => Promise.resolve(),
  allow: () => Promise.resolve(),
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
