/*
 * Checks the gathering of phone and network data and the registration of the device, with real
 * HTTP to a loopback server and fakes for the device query and the push service. The server
 * answers the IP-information path with `ipInfo` and the rest with `registration`; both are reset
 * before each test. Stored values in TinyDB decide the sign-in, the login fields and whether
 * start-up registers at all. The central rule is that a registration waits for the gathering, but
 * only for a limited time.
 */
import { serveLoopback, type Answer, type ReceivedRequest } from '../test/loopback_server';
import { fakeDeviceInformation, sampleBuildInformation } from '../platform/device_info/fake';
import { fakePushMessaging } from '../platform/push_messaging/fake';
import { TinyDB } from '../tools/tiny_db';
import { config } from '../values/config';
import {
  DeviceInfo,
  DeviceInfoCubit,
  GATHERING_WAIT_MS,
  getNetworkInfo,
} from './device_info_cubit';
import { DeviceInfoAdded } from './device_info_state';

let ipInfo: Answer;
let registration: Answer;

const network = { ip: '203.0.113.45', city: 'Baghdad', org: 'AS64511 Example Transit' };

const server = serveLoopback((request) =>
  request.url.startsWith('/ipinfo/') ? ipInfo : registration,
);
beforeEach(() => {
  // Sends the IP-information lookup to the same server, under the path prefix that tells it apart
  // from backend calls.
  jest.replaceProperty(config, 'ipInfoUrl', `${server.origin}/ipinfo/`);
  ipInfo = { body: network };
  registration = { body: { message: 'device_registered', payload: { id: 1 } } };
});

/**
 * Matches the registration path both with and without the "/user" part, and leaves out the
 * IP-information lookup.
 */
const registrations = () => server.requests.filter((r) => r.url.includes('device'));
const bodyOf = (request: ReceivedRequest) =>
  JSON.parse(request.body.toString('utf8')) as Record<string, string>;

/** The holder as the root makes it: gathering and start-up registration started together. */
function started() {
  const holder = new DeviceInfoCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));
  // Neither call is awaited here, so they overlap. `getDeviceInfo` stores its promise at once, and
  // the registration waits on that promise before it reads the device fields.
  const gathered = holder.getDeviceInfo();
  const registered = holder.insertFirst();
  return { holder, states, done: Promise.all([gathered, registered]) };
}

describe('DeviceInfo', () => {
  test('the build data has the Android keys in their order', async () => {
    const data = await new DeviceInfo().initPlatformState();
    // Object.keys gives string keys in insertion order and the array comparison is ordered, so
    // moving a key in `readAndroidBuildData` fails this test too.
    expect(Object.keys(data)).toEqual([
      'version.securityPatch',
      'version.sdkInt',
      'version.release',
      'version.previewSdkInt',
      'version.incremental',
      'version.codename',
      'version.baseOS',
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'tags',
      'type',
      'isPhysicalDevice',
      'identifierForVendor',
      'systemFeatures',
    ]);
    expect(data['version.sdkInt']).toBe(34);
    expect(data['version.baseOS']).toBeNull();
    // The value comes from `androidId`; only the key is called identifierForVendor.
    expect(data.identifierForVendor).toBe(sampleBuildInformation.androidId);
    expect(data.supportedAbis).toEqual(['arm64-v8a', 'armeabi-v7a', 'armeabi']);
  });

  test('a refused query gives the error object', async () => {
    // The failing read is caught inside `initPlatformState`, so callers get a resolved promise
    // with an object that lacks `brand` and `device`.
    fakeDeviceInformation.refuses = true;
    const info = new DeviceInfo();
    await expect(info.initPlatformState()).resolves.toEqual({
      'Error:': 'Failed to get platform version.',
    });
    expect(info.platform).toBe('android');
  });
});

describe('getNetworkInfo', () => {
  test('GETs the service root asking for JSON, with no token of the app', async () => {
    // A token is stored so that the missing header below means something: `getNetworkInfo`
    // supplies its own empty token instead of the stored one.
    await TinyDB.saveString('api_auth_token', 'tok');
    await expect(getNetworkInfo()).resolves.toEqual(network);
    expect(server.last.url).toBe('/ipinfo/');
    expect(server.last.header('accept')).toBe('application/json');
    expect(server.last.header('authorization')).toBeUndefined();
  });

  // The second row is valid JSON but not an object, and must be treated like a failure.
  test.each<[string, Answer]>([
    ['an error page', { status: 429, body: 'Too Many Requests' }],
    ['a list', { body: '["203.0.113.45"]' }],
  ])('%s gives an empty object', async (_, answer) => {
    ipInfo = answer;
    await expect(getNetworkInfo()).resolves.toEqual({});
  });
});

describe('DeviceInfoCubit', () => {
  test('gathers the fields and the summary from the build data and the network', async () => {
    await TinyDB.saveString('login_type', 'ftth');
    await TinyDB.saveString('logged_username', 'demo');
    const holder = new DeviceInfoCubit();

    await holder.getDeviceInfo();

    // Built from `brand` and `device`, not from the `model` field: "samsung" and "a53x" give
    // "samsung a53x".
    expect(holder.deviceModel).toBe('samsung a53x');
    expect(holder.deviceCompany).toBe('samsung');
    expect(holder.deviceUniqueId).toBe('a1b2c3d4e5f60718');
    expect([holder.devicePlatform, holder.appVersionNumber]).toEqual(['android', '1.1.4v']);
    expect(holder.networkInfo).toEqual(network);
    // Comparing entries pins the order of the summary's keys as well as their values.
    expect(Object.entries(holder.infoData)).toEqual([
      ['device_model', 'samsung a53x'],
      ['device_company', 'samsung'],
      ['device_platform', 'android'],
      ['app_version_number', '1.1.4v'],
      ['login_type', 'ftth'],
      ['login_username', 'demo'],
      ['network_info', network],
    ]);
  });

  test('on a fresh installation the summary says so; a failed IP service gives {}', async () => {
    // A failed lookup yields {} rather than throwing, so `gather` still goes on to build the
    // summary.
    ipInfo = { status: 500, body: '' };
    const holder = new DeviceInfoCubit();
    await holder.getDeviceInfo();
    expect(holder.infoData).toMatchObject({
      login_type: 'none',
      login_username: '',
      network_info: {},
    });
  });

  test('a refused device query keeps the first values of the fields and the summary', async () => {
    // Without a `brand` and `device` in the data, `gather` still asks for the network information
    // but returns before it fills the summary.
    fakeDeviceInformation.refuses = true;
    const holder = new DeviceInfoCubit();
    await holder.getDeviceInfo();
    expect(holder.deviceData).toEqual({ 'Error:': 'Failed to get platform version.' });
    expect([holder.deviceModel, holder.deviceCompany, holder.deviceUniqueId]).toEqual(['', '', '']);
    expect(holder.infoData).toEqual({});
  });

  test('the start-up registration waits for the gathering and sends the real fields', async () => {
    const { states, done } = started();
    await done;

    const [request] = registrations();
    expect(request?.url).toBe('/api/v1/device');
    const sent = bodyOf(request!);
    expect(Object.keys(sent)).toEqual([
      'device_company',
      'device_model',
      'device_unique_id',
      'device_platform',
      'push_notification_token',
      'app_version_number',
      'device_info',
    ]);
    expect(sent.device_model).toBe('samsung a53x');
    expect(sent.push_notification_token).toBe('push-token-1');
    expect(typeof sent.device_info).toBe('string');
    // `device_info` is a JSON string inside the JSON body, hence the second parse.
    expect(JSON.parse(sent.device_info!)).toMatchObject({ brand: 'samsung', device: 'a53x' });
    // Emitted again when the registration has finished.
    expect(states).toEqual(['DeviceInfoInitial']);
  });

  test('signed in, the start-up registration goes to "/user/device"', async () => {
    await TinyDB.saveString('api_auth_token', 'tok');
    await started().done;
    expect(registrations().map((r) => r.url)).toEqual(['/api/v1/user/device']);
  });

  test('with the stored flag true there is no start-up registration and no state', async () => {
    // The key holds a boolean, not a token. When it is true, `insertFirst` returns before it asks
    // for a push token; the gathering still runs but emits nothing, so `states` stays empty.
    await TinyDB.saveBool('push_notifications_token', true);
    const { states, done } = started();
    await done;
    expect(registrations()).toHaveLength(0);
    expect(states).toEqual([]);
    await expect(TinyDB.readBool('push_notifications_token')).resolves.toBe(true);
  });

  test('without a push token the start-up registration is skipped', async () => {
    fakePushMessaging.token = null;
    const { states, done } = started();
    await done;
    expect(registrations()).toHaveLength(0);
    expect(states).toEqual([]);
  });

  test('a failing push service leaves the start-up registration out, silently', async () => {
    fakePushMessaging.failing = 'getToken';
    const { states, done } = started();
    // Promise.all resolves to an array here, so this only shows that neither promise rejected:
    // `insertFirst` swallows the push service's error.
    await expect(done).resolves.toBeDefined();
    expect(registrations()).toHaveLength(0);
    expect(states).toEqual([]);
  });

  // Each row gives the backend's answer (null for unreachable), the push token on the phone and
  // the token expected in the request. With no push token this path sends '' and still registers,
  // whereas `insertFirst` skips the registration.
  test.each<[string, Answer | null, string | null, string]>([
    ['the backend refuses it', { status: 422, body: { message: 'validation_failed' } }, 'p', 'p'],
    ['the backend is unreachable', null, 'p', 'p'],
    ['there is no push token', { body: {} }, null, ''],
  ])('addDeviceInfo ends in DeviceInfoAdded when %s', async (_, answer, token, sentToken) => {
    await TinyDB.saveString('api_auth_token', 'tok');
    fakePushMessaging.token = token;
    if (answer === null) jest.replaceProperty(config, 'apiBase', 'http://127.0.0.1:1/api/v1');
    else registration = answer;
    const holder = new DeviceInfoCubit();
    const states: string[] = [];
    holder.subscribe((state) => states.push(state.constructor.name));
    await holder.getDeviceInfo();

    await holder.addDeviceInfo();
    await holder.addDeviceInfo();

    // Two calls, one announced state: a second DeviceInfoAdded straight after the first does not
    // reach subscribers. The requests below are still sent twice, so a refusal does not stop the
    // next attempt.
    expect(states).toEqual(['DeviceInfoAdded']);
    if (answer !== null) {
      expect(registrations().map((r) => r.url)).toEqual([
        '/api/v1/user/device',
        '/api/v1/user/device',
      ]);
      expect(bodyOf(registrations()[0]!).push_notification_token).toBe(sentToken);
    }
  });

  test('a slow IP-information service holds a registration back for a few seconds only', async () => {
    // Only the timers are to be under the test's control. The functions left real let promises and
    // the actual loopback traffic make progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      ipInfo = { hang: true };
      await TinyDB.saveString('api_auth_token', 'tok');
      const holder = new DeviceInfoCubit();
      void holder.getDeviceInfo();
      let added = false;
      const adding = holder.addDeviceInfo().then(() => (added = true));

      // The wait is 3000 ms, so at 2999 the race in `atMost` is still open. One more millisecond
      // fires its timer and the request goes out.
      await jest.advanceTimersByTimeAsync(GATHERING_WAIT_MS - 1);
      expect(registrations()).toHaveLength(0);
      expect(added).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      // The request itself is real traffic, which advancing the clock does not complete.
      await adding;
      expect(holder.state).toBeInstanceOf(DeviceInfoAdded);
      // The phone's own data is in; the network part is still on its way.
      expect(bodyOf(registrations()[0]!).device_model).toBe('samsung a53x');
      expect(holder.networkInfo).toBeNull();
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  test('clearState returns to DeviceInfoInitial', async () => {
    const holder = new DeviceInfoCubit();
    // No gathering was started, so `gathering` is its initial resolved promise and the
    // registration goes ahead at once.
    await holder.addDeviceInfo();
    holder.clearState();
    expect(holder.state.constructor.name).toBe('DeviceInfoInitial');
  });
});
