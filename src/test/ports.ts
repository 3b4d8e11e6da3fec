// Loaded first by the test set-up, before any module of the app: from here on every platform
// port resolves to its fake, so no test loads a native library.

/** Every port under src/platform that has a native library behind it. */
const PORTS = [
  'app_frame',
  'assistive',
  'contrast',
  'device_info',
  'error_report',
  'http_client',
  'launcher',
  'local_notifications',
  'picture',
  'preference_store',
  'push_messaging',
  'screen_capture',
  'web_view',
] as const;

for (const port of PORTS) {
  jest.doMock(`../platform/${port}`, () => jest.requireActual(`../platform/${port}/fake`));
}
