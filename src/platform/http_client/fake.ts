import type { HttpClientTraits } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type { Fetch, HttpClientTraits } from './types';

/**
 * The native build's traits over the test set-up's fetch (Node's, which streams its bodies and
 * reaches real servers), looked up at each call so that tests can watch it.
 */
export const httpClient: HttpClientTraits = {
  setsConnectionHeaders: true,
  fetch: (url, init) => globalThis.fetch(url, init),
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
