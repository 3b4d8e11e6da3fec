/** Where an error that nothing else handled was caught. */
export type ErrorOrigin = 'render' | 'rejection' | 'uncaught';

/**
 * The one way out for errors the app did not handle. Until a reporting service is chosen it
 * writes to the console in development builds and does nothing in releases; it never shows
 * anything to the subscriber and never throws.
 */
export interface ErrorReport {
  /** Reports `error` once: the same error object caught again (by a second handler) is dropped. */
  report(error: unknown, origin: ErrorOrigin): void;
  /**
   * From now on, reports the errors nobody caught outside React: rejected promises nobody
   * handled, and exceptions thrown outside any handler. Nothing of them reaches the screen.
   * Calls after the first do nothing.
   */
  catchUncaught(): void;
}
