/*
 * Declares that native requests may carry their own "Connection" and "User-Agent" headers.
 */
import type { HttpClientTraits } from './types';

export const httpClient: HttpClientTraits = { setsConnectionHeaders: true };
