import type * as WebModule from './index.web';

/** What the browser hands the window for a rejected promise nobody handled. */
function unhandledRejection(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

/** The web module as a development build (or a release) loads it, with its own listeners. */
function loadAs(development: boolean): WebModule.Contract['errorReport'] {
  (globalThis as { __DEV__?: boolean }).__DEV__ = development;
  let loaded: typeof WebModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof WebModule>('./index.web');
  });
  return loaded!.errorReport;
}

describe("the web build's report of errors nobody handled", () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  // The release first: listeners stay on the window once added.
  test('a release reports to nobody until a reporting service is chosen, and still shows nothing', () => {
    loadAs(false).catchUncaught();
    const event = unhandledRejection(new Error('in a release'));
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(logged).not.toHaveBeenCalled();
  });

  test('a rejected promise is reported once, and the browser shows nothing of its own', () => {
    const errorReport = loadAs(true);
    const rejection = new Error('nobody waited for this');

    window.dispatchEvent(unhandledRejection(rejection));
    // Not caught until start-up asks for it.
    expect(logged).not.toHaveBeenCalled();

    errorReport.catchUncaught();
    errorReport.catchUncaught();
    const event = unhandledRejection(rejection);
    window.dispatchEvent(event);
    // The same error caught again by the window's error handler is not a second report.
    window.dispatchEvent(new ErrorEvent('error', { error: rejection, cancelable: true }));

    expect(event.defaultPrevented).toBe(true);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('unhandled error (rejection)', rejection);

    const thrown = new Error('thrown outside any handler');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, cancelable: true }));
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenLastCalledWith('unhandled error (uncaught)', thrown);
  });
});
