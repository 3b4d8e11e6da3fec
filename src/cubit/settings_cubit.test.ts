/*
 * Runs `fetchSettings` against a loopback server that plays both the settings backend and the
 * support service, then checks the announced states, the requested paths and what TinyDB holds.
 * `settingsOf` points the support address back at the same server, so the token request that
 * follows a settings answer is recorded too. The shared answers are reset before each test, and a
 * test that needs another one sets it before calling `fetched`.
 */
import { Version } from '../data/models/config_settings';
import { fakePreferenceStore } from '../platform/preference_store/fake';
import { serveLoopback, type Answer } from '../test/loopback_server';
import type { TextKey } from '../tools/stored_keys';
import { TinyDB } from '../tools/tiny_db';
import { SettingsCubit } from './settings_cubit';
import { type NewVersion } from './settings_state';

let settingsAnswer: Answer;
let generateAnswer: Answer;

/**
 * The answers are read at request time, so a test may replace them until it fetches. A path
 * outside these two gets a 404.
 */
const server = serveLoopback((request) => {
  if (request.url === '/api/v1/settings') return settingsAnswer;
  if (request.url === '/support/api/auth/generate') return generateAnswer;
  return { status: 404, body: {} };
});

/**
 * The overrides are spread last and replace a whole key: `{ support: {} }` leaves a support object
 * without its endpoint rather than merging with the default one.
 */
function settingsOf(version: number, overrides: Record<string, unknown> = {}) {
  return {
    message: 'success',
    payload: {
      version: {
        id: 4,
        version,
        force_update: 1,
        title: 'قلفورا',
        download_link: 'https://dl.example/app.apk',
      },
      settings: {
        voucher_activation: true,
        show_pricing: true,
        support: { endpoint: `${server.origin}/support/api/` },
        welcome: { endpoint: `${server.origin}/welcome/info` },
        ...overrides,
      },
    },
  };
}

beforeEach(() => {
  settingsAnswer = { body: settingsOf(21) };
  generateAnswer = {
    body: { message: 'token_generated', payload: { token: 'anon-tok', hash: 'anon-000001' } },
  };
});

/**
 * Subscribing comes before the fetch, and the construction state is not announced, so `states`
 * holds just what the fetch emitted.
 */
async function fetched(): Promise<{ holder: SettingsCubit; states: string[] }> {
  const holder = new SettingsCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));
  await holder.fetchSettings();
  return { holder, states };
}

/**
 * The fallback tells a key that was never written from one stored as empty text; several tests
 * depend on that difference.
 */
const stored = (key: TextKey) => TinyDB.readString(key, '<absent>');
const paths = () => server.requests.map((r) => r.url);

describe('SettingsCubit.fetchSettings', () => {
  test('version 21 loads the settings, stores both addresses and gets an anonymous support token', async () => {
    const { holder, states } = await fetched();

    // SettingsLoaded is emitted last, after the addresses are saved and the token request has
    // ended, so one state is the whole sequence.
    expect(states).toEqual(['SettingsLoaded']);
    expect(holder.settings?.voucherActivation).toBe(true);
    expect(holder.supportEndpoint).toBe(`${server.origin}/support/api/`);
    expect(holder.welcomeEndpoint).toBe(`${server.origin}/welcome/info`);
    await expect(stored('support_api')).resolves.toBe(`${server.origin}/support/api/`);
    await expect(stored('welcome_info_api')).resolves.toBe(`${server.origin}/welcome/info`);

    // The order is fixed: the address of the second request comes out of the answer to the first.
    expect(paths()).toEqual(['/api/v1/settings', '/support/api/auth/generate']);
    expect(JSON.parse(server.last.body.toString())).toEqual({ source: 'mobile' });
    await expect(stored('support_token')).resolves.toBe('anon-tok');
    await expect(stored('unique_id')).resolves.toBe('anon-000001');
  });

  test('version 22 shows the update page with the announced version and stores nothing', async () => {
    // Together with the test above this pins the gate: 21 is not greater than VERSION_GATE and
    // loads, 22 is greater and stops the fetch.
    settingsAnswer = { body: settingsOf(22) };

    const { holder, states } = await fetched();

    expect(states).toEqual(['NewVersion']);
    const version = (holder.state as NewVersion).version;
    expect(version).toBeInstanceOf(Version);
    expect(version.downloadLink).toBe('https://dl.example/app.apk');
    // The gate returns before `settings` is assigned or anything is saved, so the holder keeps its
    // initial null and the four keys stay absent.
    expect(holder.settings).toBeNull();
    expect(paths()).toEqual(['/api/v1/settings']);
    for (const key of ['support_api', 'welcome_info_api', 'support_token', 'unique_id'] as const) {
      await expect(stored(key)).resolves.toBe('<absent>');
    }
  });

  // These answers would give NoInternet or load with empty addresses if the gate were checked
  // after the settings, so the rows hold the order of the checks in `fetchSettings`.
  test.each<[string, object]>([
    ['no settings', { version: { version: 22, download_link: 'https://dl.example/a.apk' } }],
    ['settings without addresses', { version: { version: 30 }, settings: {} }],
  ])('an announced newer version with %s still shows the update page', async (_, payload) => {
    settingsAnswer = { body: { message: 'success', payload } };
    const { states } = await fetched();
    expect(states).toEqual(['NewVersion']);
  });

  test.each(['reject', 'throw'] as const)(
    'a store that refuses every read and write (%s) still ends the splash',
    async (failure) => {
      // The failures are switched on before the fetch, so reading the stored token and saving the
      // addresses both meet them. An error escaping from either would keep SettingsLoaded from
      // being emitted.
      fakePreferenceStore.failReads = failure;
      fakePreferenceStore.failWrites = failure;
      const { holder, states } = await fetched();
      expect(states).toEqual(['SettingsLoaded']);
      expect(paths()).toEqual(['/api/v1/settings', '/support/api/auth/generate']);
      expect(holder.supportEndpoint).toBe(`${server.origin}/support/api/`);
      // The token reads back although the store refuses every write, so TinyDB has to serve a
      // saved value without the store's help.
      await expect(stored('support_token')).resolves.toBe('anon-tok');
    },
  );

  test('with a support token stored, no new one is asked for', async () => {
    // The token must be in place before the fetch, since whether to ask for one is decided during
    // it.
    await TinyDB.saveString('support_token', 'kept');
    const { states } = await fetched();
    expect(states).toEqual(['SettingsLoaded']);
    expect(paths()).toEqual(['/api/v1/settings']);
    await expect(stored('support_token')).resolves.toBe('kept');
  });

  // The three rows end alike: `fetchSettings` falls back to the same text for a missing object or
  // endpoint, and then skips `anonymousToken`.
  test.each<[string, Record<string, unknown>]>([
    ['an empty support address', { support: { endpoint: '' } }],
    ['no support object', { support: undefined }],
    ['a support object without endpoint', { support: {} }],
  ])('%s: no token is asked for and the empty text is stored', async (_, overrides) => {
    settingsAnswer = { body: settingsOf(21, overrides) };
    const { holder, states } = await fetched();
    expect(states).toEqual(['SettingsLoaded']);
    expect(holder.supportEndpoint).toBe('');
    expect(paths()).toEqual(['/api/v1/settings']);
    // The address is saved before the check that skips the token, so the key is written and does
    // not read as absent.
    await expect(stored('support_api')).resolves.toBe('');
  });

  // `fetchSettings` awaits the token request before emitting SettingsLoaded, so a rejection there
  // would leave the state at SettingsInitial. The second row carries a hash but no token, and the
  // hash must not be stored alone.
  test.each<[string, Answer]>([
    ['refused', { status: 503, body: { message: 'down' } }],
    ['without a token', { body: { message: 'x', payload: { hash: 'h' } } }],
    ['unreadable', { body: 'oops' }],
  ])(
    'a token generation answered %s stores nothing and still loads the settings',
    async (_, answer) => {
      generateAnswer = answer;
      const { states } = await fetched();
      expect(states).toEqual(['SettingsLoaded']);
      await expect(stored('support_token')).resolves.toBe('<absent>');
      await expect(stored('unique_id')).resolves.toBe('<absent>');
    },
  );

  // Saving the address and asking it for a token are separate steps, and an http address passes
  // just the first.
  test('an address in the clear is stored as given but no token is asked of it', async () => {
    settingsAnswer = {
      body: settingsOf(21, { support: { endpoint: 'http://support.example/api/' } }),
    };
    const { states } = await fetched();
    expect(states).toEqual(['SettingsLoaded']);
    expect(paths()).toEqual(['/api/v1/settings']);
    await expect(stored('support_token')).resolves.toBe('<absent>');
  });

  // Each answer is a function because `settingsOf` reads `server.origin`; it is built when the
  // test runs, not while the table is being put together.
  test.each<[string, () => Answer]>([
    ['no answer', () => ({ body: '' })],
    ['no payload', () => ({ status: 401, body: { message: 'Unauthenticated.' } })],
    ['a wrong type inside', () => ({ body: settingsOf(21, { show_pricing: 'yes' }) })],
    ['no version', () => ({ body: { payload: { settings: {} } } })],
    [
      'a version without its number',
      () => ({ body: { payload: { version: { id: 4 }, settings: {} } } }),
    ],
    ['no settings', () => ({ body: { payload: { version: { version: 21 } } } })],
  ])('%s gives NoInternet', async (_, answer) => {
    settingsAnswer = answer();
    const { states } = await fetched();
    expect(states).toEqual(['NoInternet']);
    // NoInternet returns before the first save, so a failed fetch cannot overwrite an address
    // stored earlier.
    await expect(stored('support_api')).resolves.toBe('<absent>');
  });

  // The second fetch runs in full, but it emits another SettingsLoaded, which StateHolder drops
  // because the class has not changed.
  test('a repeated fetch with the same result tells nobody', async () => {
    const { holder, states } = await fetched();
    await holder.fetchSettings();
    expect(states).toEqual(['SettingsLoaded']);
  });
});
