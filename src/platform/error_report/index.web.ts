import type { ErrorReport } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';
import { reportToConsole } from './reported';

let catching = false;

// The browser: unhandled rejections and uncaught exceptions come to the window as events;
// taken here, the browser logs nothing of its own.
export const errorReport: ErrorReport = {
  report: reportToConsole,
  catchUncaught() {
    if (catching || typeof window === 'undefined') return;
    catching = true;
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reportToConsole(event.reason, 'rejection');
    });
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      reportToConsole(event.error ?? event.message, 'uncaught');
    });
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
