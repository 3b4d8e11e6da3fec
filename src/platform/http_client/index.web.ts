import type { HttpClientTraits } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export const httpClient: HttpClientTraits = { setsConnectionHeaders: false };

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
