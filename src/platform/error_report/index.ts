import type { ErrorReport } from './types';
import { reportToConsole } from './reported';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

let catching = false;

// Android: exceptions outside any handler reach the toolkit's global handler (ErrorUtils), and
// unhandled rejections Hermes's rejection tracker.
export const errorReport: ErrorReport = {
  report: reportToConsole,
  catchUncaught() {
    if (catching) return;
    catching = true;
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      reportToConsole(error, 'uncaught');
      // A fatal error leaves the JavaScript side unusable: the toolkit ends the app as usual.
      if (isFatal === true) previous(error, isFatal);
    });
    const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => reportToConsole(rejection, 'rejection'),
      onHandled: () => undefined,
    });
  },
};
