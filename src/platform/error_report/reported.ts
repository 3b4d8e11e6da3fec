import { DEVELOPMENT_BUILD } from '../../values/config';
import type { ErrorOrigin } from './types';

const reported = new WeakSet<object>();

/**
 * Whether `error` is reported for the first time. One error object may be caught twice (an
 * error boundary and the toolkit's own handler, a rejection seen by two trackers); a value that
 * is no object cannot be told apart and always counts as new.
 */
export function firstReport(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

/** What the platforms' reports do until a reporting service is chosen. */
export function reportToConsole(error: unknown, origin: ErrorOrigin): void {
  if (!firstReport(error)) return;
  if (DEVELOPMENT_BUILD) console.error(`unhandled error (${origin})`, error);
}
