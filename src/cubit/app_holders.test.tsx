// The application-wide holders against the simulator of the outside services: the whole exchange
// from the first start to a signed-in installation with its own support identity.
import { createSimulator, type Simulator } from '../../simulator/app';
import { SupportRepository } from '../data/repositories/support';
import { SimServer } from '../test/sim_server';
import { TinyDB } from '../tools/tiny_db';
import { config } from '../values/config';
import { createAppHolders } from './app_holders';
import { SettingsCubit } from './settings_cubit';
import type { StateHolder } from './state_holder';
import { UserCubit } from './user_cubit';
import type { WelcomeInfoLoaded } from './welcome_info_state';

/**
 * Set once in beforeAll and shared by every test below. What the tests change is held in
 * `sim.state`, which beforeEach resets, so a test sets its own network or version after that reset
 * and before it looks up the holder that reads it.
 */
let sim: Simulator;
let server: SimServer;
let origin: string;

beforeAll(async () => {
  // The server gets a function instead of the app because `sim` does not exist yet: the simulator
  // needs the port that the server obtains here. Swapping the two steps would leave no port to
  // pass on.
  server = await SimServer.start(() => sim.app);
  origin = server.origin;
  sim = createSimulator({
    port: server.port,
    gatewayPort: server.port + 1,
    distDir: '/nonexistent-web-build',
    supportReplyMs: 60_000,
  });
});
afterAll(async () => {
  sim.state.reset();
  await server.stop();
});
// The config has to be redirected before any holder is made, because a lookup can send its first
// request at once.
beforeEach(() => {
  sim.state.reset();
  jest.replaceProperty(config, 'apiBase', `${origin}/api/v1`);
  jest.replaceProperty(config, 'ipInfoUrl', `${origin}/ipinfo/`);
});

/** Resolves with the name of the first state of one of `names` the holder reaches. */
function reaches(holder: StateHolder<object>, ...names: string[]): Promise<string> {
  // The current state is checked first, since the holder may have arrived before the caller began
  // waiting; a subscription alone could then wait for a change that never comes. The promise never
  // rejects, so callers also name the failure states: a wrong outcome then shows up as a mismatch
  // and not as a timeout.
  const now = holder.state.constructor.name;
  if (names.includes(now)) return Promise.resolve(now);
  return new Promise((resolve) => {
    // The subscription ends before the promise resolves, so later states cannot affect the result.
    // The callback uses `stop`, so it relies on not being called until `subscribe` has returned.
    const stop = holder.subscribe((state) => {
      if (names.includes(state.constructor.name)) {
        stop();
        resolve(state.constructor.name);
      }
    });
  });
}

/**
 * Filtering by service keeps exact comparisons possible, because a settings fetch can also add a
 * support request to the same log.
 */
const backendPaths = () =>
  sim.state.log.filter((entry) => entry.service === 'backend').map((entry) => entry.path);

describe('the application-wide holders', () => {
  test('are made at their first lookup, once, and start their first operation there', async () => {
    const holders = createAppHolders();
    expect(holders.has('SettingsCubit')).toBe(false);

    const settings = holders.lookup('SettingsCubit');
    expect(holders.lookup('SettingsCubit')).toBe(settings);
    await expect(reaches(settings, 'SettingsLoaded', 'NoInternet')).resolves.toBe('SettingsLoaded');

    // The exact list proves two things: the second lookup did not fetch again, and no other holder
    // sent a backend request.
    expect(backendPaths()).toEqual(['/api/v1/settings']);
    expect(holders.has('UserCubit')).toBe(false);
    expect(holders.has('DeviceInfoCubit')).toBe(false);
  });

  test('for tests: given holders are handed out as they are, and nothing starts', async () => {
    const user = new UserCubit();
    const holders = createAppHolders({ start: false, given: { UserCubit: user } });

    expect(holders.lookup('UserCubit')).toBe(user);
    const settings = holders.lookup('SettingsCubit');
    expect(settings).toBeInstanceOf(SettingsCubit);
    const device = holders.lookup('DeviceInfoCubit');
    const welcome = holders.lookup('WelcomeInfoCubit');
    // A function, so that the same four holders can be read again after the fetch.
    const states = () =>
      [user, settings, device, welcome].map((holder) => holder.state.constructor.name);
    const initial = ['UserInitial', 'SettingsInitial', 'DeviceInfoInitial', 'WelcomeInfoInitial'];
    expect(states()).toEqual(initial);

    // The marker: a settings fetch run by hand, to its end (it makes an anonymous support
    // identity too). A first operation started by a lookup would have sent its request, or moved
    // its holder on, before that came.
    await settings.fetchSettings();
    // The whole log is compared, not only the backend's part, so a stray request to any simulated
    // service would fail here.
    expect(sim.state.log.map((entry) => `${entry.service} ${entry.path}`)).toEqual([
      'backend /api/v1/settings',
      'support /support/api/auth/generate',
    ]);
    // Only the second entry may differ: `slice(2)` keeps the initial names of the device and
    // welcome holders.
    expect(states()).toEqual(['UserInitial', 'SettingsLoaded', ...initial.slice(2)]);
  });

  test('first start, sign-in and device registration, end to end', async () => {
    const holders = createAppHolders();

    // The settings fetch stores the service addresses and an anonymous support identity.
    const settings = holders.lookup('SettingsCubit');
    await reaches(settings, 'SettingsLoaded', 'NoInternet', 'NewVersion');
    expect(settings.state.constructor.name).toBe('SettingsLoaded');
    await expect(TinyDB.readString('support_api', '')).resolves.toBe(sim.state.supportBase);
    await expect(TinyDB.readString('welcome_info_api', '')).resolves.toBe(sim.state.welcomeUrl);
    // The number in the identity is not known beforehand, so it is read back and the token checked
    // against it: `anon-7` would need `sup-anon-7`.
    const anonymous = await TinyDB.readString('unique_id', '');
    expect(anonymous).toMatch(/^anon-\d+$/);
    await expect(TinyDB.readString('support_token', '')).resolves.toBe(`sup-${anonymous}`);

    // Nobody signed in yet; the start-up registration goes to "/device".
    const user = holders.lookup('UserCubit');
    await expect(reaches(user, 'NotLogged', 'UserReceived')).resolves.toBe('NotLogged');
    const device = holders.lookup('DeviceInfoCubit');
    // DeviceInfoInitial once more when the registration has finished.
    await new Promise<void>((resolve) => {
      // `reaches` would not do here: the awaited state has the same name as the one the holder is
      // made in, so it could resolve before the registration ended. The next notification is
      // awaited instead, whatever state it brings.
      const stop = device.subscribe(() => {
        stop();
        resolve();
      });
    });
    expect(device.state.constructor.name).toBe('DeviceInfoInitial');
    expect(sim.state.devices).toHaveLength(1);
    expect(sim.state.devices[0]).toMatchObject({
      path: '/api/v1/device',
      accountId: null,
      hasPushToken: true,
      fields: {
        device_model: 'samsung a53x',
        device_platform: 'android',
        app_version_number: '1.1.4v',
      },
    });
    expect(device.networkInfo?.ip).toBe('203.0.113.45');

    // Sign-in: the profile, the support token bound to the account, then the registration.
    await user.userLogin('demo', 'demo1234');
    await expect(reaches(user, 'UserReceived', 'NotLogged', 'BadPassword')).resolves.toBe(
      'UserReceived',
    );
    expect(user.user?.payload?.username).toBe('demo');
    // This is 6 × 1024³ bytes, more than 32 bits can hold; a counter cut to 32 bits would read
    // 2,147,483,648 and fail.
    expect(user.user?.payload?.connection?.transfer?.rxBytes).toBe(6_442_450_944);
    await expect(TinyDB.readString('unique_id', '')).resolves.toBe('QLV-SU-1001');
    await expect(TinyDB.readString('support_token', '')).resolves.toBe('sup-QLV-SU-1001');

    // Called by hand after the sign-in; the result is the second entry in `devices`, now under the
    // user path and with the account's id.
    await device.addDeviceInfo();
    expect(device.state.constructor.name).toBe('DeviceInfoAdded');
    expect(sim.state.devices[1]).toMatchObject({ path: '/api/v1/user/device', accountId: 1001 });

    // The account's own tickets are now within reach.
    const tickets = await SupportRepository.requests();
    expect(tickets?.payload?.data?.length).toBeGreaterThan(0);
  });

  test('a refused password and a password-free sign-in on the provider network', async () => {
    sim.state.network = { account: 'demo', logged: false, error: null };
    const holders = createAppHolders();
    await reaches(holders.lookup('SettingsCubit'), 'SettingsLoaded');

    const user = holders.lookup('UserCubit');
    await reaches(user, 'NotLogged');
    await user.userLogin('demo', 'wrong');
    // Read without waiting: the refusal must already be in the state when `userLogin` resolves.
    expect(user.state.constructor.name).toBe('BadPassword');

    const welcome = holders.lookup('WelcomeInfoCubit');
    await expect(reaches(welcome, 'WelcomeInfoLoaded', 'WelcomeInfoFailed')).resolves.toBe(
      'WelcomeInfoLoaded',
    );
    // The cast holds because the expectation just above has already ruled out `WelcomeInfoFailed`.
    const info = (welcome.state as WelcomeInfoLoaded).info;
    expect(info.logged).toBe(false);

    await user.newUserLogin(info.framedIpAddress as string);
    await expect(reaches(user, 'UserReceived', 'NotLogged')).resolves.toBe('UserReceived');
    expect(user.user?.payload?.username).toBe('demo');
  });

  test('a newer announced version stops at the update page', async () => {
    sim.state.version = { version: 22, downloadLink: `${origin}/download/android` };
    const settings = createAppHolders().lookup('SettingsCubit');
    await expect(reaches(settings, 'SettingsLoaded', 'NewVersion', 'NoInternet')).resolves.toBe(
      'NewVersion',
    );
    await expect(TinyDB.readString('support_api', '<none>')).resolves.toBe('<none>');
  });
  test('the tickets list follows who is signed in; a sign-out leaves an anonymous support identity at once', async () => {
    const holders = createAppHolders();
    await reaches(holders.lookup('SettingsCubit'), 'SettingsLoaded');
    const user = holders.lookup('UserCubit');
    await reaches(user, 'NotLogged');
    const requests = holders.lookup('SupportRequestsCubit');
    // Gives undefined while no list is loaded, so a count of 0 means that an empty list really
    // arrived.
    const count = () => requests.loadedRequests?.payload?.data?.length;

    await requests.loadRequests();
    expect(count()).toBe(0);

    await user.userLogin('demo', 'demo1234');
    await reaches(user, 'UserReceived');
    // The anonymous list is gone the moment the account is known, before any new read.
    expect(requests.state.constructor.name).toBe('SupportRequestsInitial');
    expect(requests.loadedRequests).toBeNull();
    await requests.loadRequests();
    expect(count()).toBe(3);
    const accountToken = await TinyDB.readString('support_token', '');

    await user.logout();
    expect(requests.loadedRequests).toBeNull();
    // The account's token is dropped at once; the read right after waits for an anonymous one
    // and gets the anonymous installation's (empty) list, without a new start.
    await expect(TinyDB.readString('support_token', '<none>')).resolves.toBe('');
    // Emptied in place after the sign-out, so the checks below see only what the next read causes.
    sim.state.log.length = 0;
    await requests.loadRequests();
    expect(requests.state.constructor.name).toBe('DataLoaded');
    expect(count()).toBe(0);

    const support = sim.state.log.filter((entry) => entry.service === 'support');
    // The order matters: the new identity must be generated before the list is requested, or the
    // read would go out without its token.
    expect(support.map((entry) => entry.path)).toEqual([
      '/support/api/auth/generate',
      '/support/api/requests',
    ]);
    const anonymous = await TinyDB.readString('support_token', '');
    expect(anonymous).not.toBe('');
    expect(anonymous).not.toBe(accountToken);
    // Index 1 is the list request; its header shows that it used the new anonymous token and not
    // the account's.
    expect(support[1]?.headers.authorization).toBe(`Bearer ${anonymous}`);
  });
});
