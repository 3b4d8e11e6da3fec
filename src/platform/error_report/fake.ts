import type { ErrorOrigin, ErrorReport } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';
import { firstReport } from './reported';

/** What tests see: every report made, in order, and a way to raise an uncaught error. */
export const fakeErrorReport = {
  reports: [] as { error: unknown; origin: ErrorOrigin }[],
  catching: false,
  /** Plays an error nobody caught reaching the platform's handler. */
  raise(error: unknown, origin: Exclude<ErrorOrigin, 'render'>) {
    if (this.catching) errorReport.report(error, origin);
  },
  reset() {
    this.reports.length = 0;
    this.catching = false;
  },
};

export const errorReport: ErrorReport = {
  report(error, origin) {
    if (firstReport(error)) fakeErrorReport.reports.push({ error, origin });
  },
  catchUncaught() {
    fakeErrorReport.catching = true;
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
