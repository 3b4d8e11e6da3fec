import type { HttpClientTraits } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type { Fetch, HttpClientTraits } from './types';

// The browser's fetch streams its bodies. Looked up at each call, as the page may replace it.
export const httpClient: HttpClientTraits = {
  setsConnectionHeaders: false,
  fetch: (url, init) => globalThis.fetch(url, init),
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
