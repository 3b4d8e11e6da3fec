// Shared set-up of the app's tests: every platform port resolves to its fake, requests use
// Node's real fetch (tests talk to real servers on 127.0.0.1), and each test starts on a fresh
// installation.
import './ports';
import { configure } from '@testing-library/react-native';
import type * as PagerViewModule from 'react-native-pager-view';

import { GeneralToken } from '../data/requester/general/token';
import { fakeAppFrame } from '../platform/app_frame/fake';
import { fakeAssistive } from '../platform/assistive/fake';
import { fakeContrast } from '../platform/contrast/fake';
import { fakeDeviceInformation } from '../platform/device_info/fake';
import { fakeErrorReport } from '../platform/error_report/fake';
import { fakeLauncher } from '../platform/launcher/fake';
import { fakeLocalNotifications } from '../platform/local_notifications/fake';
import { fakePreferenceStore } from '../platform/preference_store/fake';
import { fakePushMessaging } from '../platform/push_messaging/fake';
import { fakeScreenCapture } from '../platform/screen_capture/fake';
import { fakeWebView } from '../platform/web_view/fake';
import { TinyDB } from '../tools/tiny_db';
import { TokenHolder } from '../tools/token_holder';
import { afterFirstPaint } from '../ui/first_paint';
import { loadAllScreens } from '../ui/on_open';
import { config } from '../values/config';
import { firstFrame, screenLoading } from './lazy_screens';
import { setToolkitDirection } from './render';

// The toolkit's safe-area insets, which come from the native side, are zero in tests.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The pager's commands go to its native view, which tests do not have: they do nothing here.
jest.mock('react-native-pager-view', () => {
  const actual = jest.requireActual<typeof PagerViewModule>('react-native-pager-view');
  class TestPagerView extends actual.default {
    override setPage = () => undefined;
    override setPageWithoutAnimation = () => undefined;
    override setScrollEnabled = () => undefined;
  }
  return { ...actual, __esModule: true, default: TestPagerView };
});

// Waits end when the screen shows what is waited for; the bound only decides how long a failing
// wait takes to fail. One second, the default, is too short on a machine whose cores are busy.
configure({ asyncUtilTimeout: 15_000 });

const testGlobal = globalThis as typeof globalThis & { __nodeFetch: typeof fetch };
globalThis.fetch = testGlobal.__nodeFetch;

// The development defaults are the simulator's ports, where a demo or a development server on
// this machine may be listening. A test that reached one by leaving a setting as it is could get
// its answers, or wait on it past the test's end and keep the worker from exiting. Every address
// points at a closed port instead; a test points the ones it uses at its own servers.
const CLOSED = 'http://127.0.0.1:1';
Object.assign(config, {
  backendOrigin: CLOSED,
  apiBase: `${CLOSED}/api/v1`,
  gatewayOrigin: CLOSED,
  gatewayTestOrigin: CLOSED,
  ipInfoUrl: `${CLOSED}/ipinfo/`,
});

// Screens load when first opened; the tests are about the screens, so theirs are loaded first
// (unless a test file is about the first openings themselves).
beforeAll(() => (screenLoading.beforeTests ? loadAllScreens() : undefined));
// Likewise the first frame, which some parts are drawn behind, is over before them.
beforeAll(() =>
  firstFrame.overBeforeTests ? new Promise<void>((done) => afterFirstPaint(done)) : undefined,
);

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  // The app forces right to left at start-up, so the toolkit of a phone reports it.
  setToolkitDirection('ar');
  fakePreferenceStore.reset();
  fakeAppFrame.reset();
  fakeAssistive.reset();
  fakeContrast.reset();
  fakeLauncher.reset();
  fakeWebView.reset();
  fakePushMessaging.reset();
  fakeLocalNotifications.reset();
  fakeDeviceInformation.reset();
  fakeErrorReport.reset();
  fakeScreenCapture.reset();
  TinyDB.close();
  TokenHolder.token = '';
  GeneralToken.value = '';
});
