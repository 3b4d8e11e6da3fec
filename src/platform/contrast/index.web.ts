import type { ContrastPreference } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

const QUERY = '(prefers-contrast: more)';

// The media query is answered synchronously, so the first frame already has the right palette.
let query: MediaQueryList | null | undefined;
function media(): MediaQueryList | null {
  query ??= typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
  return query;
}

export const contrastPreference: ContrastPreference = {
  current: () => media()?.matches ?? false,
  subscribe: (listener) => {
    const list = media();
    if (list === null) return () => undefined;
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
