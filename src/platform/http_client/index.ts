import { fetch as expoFetch } from 'expo/fetch';

import type { Fetch, HttpClientTraits } from './types';

export type { Fetch, HttpClientTraits } from './types';

// Expo's fetch streams the body from the native side and stops reading when it is cancelled;
// React Native's own reads the whole answer before it hands over a byte. It is named here
// rather than taken from the global, which a build setting can switch back.
export const httpClient: HttpClientTraits = {
  setsConnectionHeaders: true,
  fetch: expoFetch as unknown as Fetch,
};
