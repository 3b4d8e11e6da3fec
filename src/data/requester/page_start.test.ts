/*
 * Runs the page's start script and then the app's settings fetch in one process, against a
 * loopback server that records what reaches it. A request whose answer the app takes over from the
 * page is recorded once, and one sent by both would be recorded twice, so the tests compare the
 * whole request list with the states the cubit emits. Page and app meet in the `EARLY_ANSWERS`
 * global; stored values must be put both in `TinyDB`, for the app, and in a fake `localStorage`,
 * for the page.
 */
import { SettingsCubit } from '../../cubit/settings_cubit';
import { WEB_KEY_PREFIX } from '../../platform/preference_store/keys';
import { serveLoopback, type Answer } from '../../test/loopback_server';
import type { TextKey } from '../../tools/stored_keys';
import { TinyDB } from '../../tools/tiny_db';
import { EARLY_ANSWERS } from './early_answers';
import { pageStartRules, pageStartScript, type PageStartRules } from './page_start';

// The page exists on the web only: the requests go out as the web build's do.
jest.mock('../../platform/http_client', () =>
  jest.requireActual('../../platform/http_client/index.web'),
);

/**
 * Read by the route at each request, so a test can change it between two fetches.
 */
let settingsAnswer: Answer;

const server = serveLoopback((request) => {
  if (request.url === '/api/v1/settings') return settingsAnswer;
  if (request.url === '/support/api/auth/generate') {
    return { body: { message: 'ok', payload: { token: 'anon-tok', hash: 'anon-1' } } };
  }
  return { status: 404, body: {} };
});

/**
 * Version 21 passes the gate and 22 does not. The default address is worked out at each call, not
 * when the module loads, because it needs the server's origin.
 */
function settingsOf(version: number, supportEndpoint = `${server.origin}/support/api/`) {
  return {
    message: 'success',
    payload: {
      version: { version },
      settings: { support: { endpoint: supportEndpoint }, welcome: { endpoint: '' } },
    },
  };
}

/** What the page's storage holds: the web store's entries, by their prefixed names. */
let pageStorage: Map<string, string>;

beforeEach(() => {
  settingsAnswer = { body: settingsOf(21) };
  pageStorage = new Map();
  (globalThis as Record<string, unknown>).localStorage = {
    getItem: (key: string) => pageStorage.get(key) ?? null,
  };
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>).localStorage;
  // An answer left in this global by one test could otherwise be taken by the app in the next.
  delete (globalThis as Record<string, unknown>)[EARLY_ANSWERS];
});

/** A value stored by an earlier run, as the app's store and the page's storage both see it. */
async function storedBefore(key: TextKey, value: string): Promise<void> {
  await TinyDB.saveString(key, value);
  // The page only asks whether the entry exists, so its text does not matter; the app gets the
  // real value from `TinyDB`.
  pageStorage.set(WEB_KEY_PREFIX + key, 'enciphered');
}

/** The page's script run as the browser runs it, then the app's settings fetch. */
async function pageThenApp(rules: Partial<PageStartRules> = {}) {
  // `new Function` gives the script no view of this module's imports, so a function in it that
  // leaned on one would fail here as it would in the page. The script returns before its answers
  // arrive, so the app's fetch starts with them still pending.
  new Function(pageStartScript({ ...pageStartRules(), ...rules }))();
  const holder = new SettingsCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));
  await holder.fetchSettings();
  return { holder, states };
}

const sent = () =>
  server.requests.map((r) => `${r.method} ${r.url}${r.header('authorization') ? ' (bearer)' : ''}`);

describe("the page's start-up requests", () => {
  test('a first start sends the settings and the anonymous token once each, and the app takes both answers', async () => {
    const { states } = await pageThenApp();

    expect(states).toEqual(['SettingsLoaded']);
    expect(sent()).toEqual(['GET /api/v1/settings', 'POST /support/api/auth/generate']);
    expect(JSON.parse(server.requests[1]!.body.toString())).toEqual({ source: 'mobile' });
    expect(server.requests[1]!.header('content-type')).toBe('application/json');
    await expect(TinyDB.readString('support_token', '')).resolves.toBe('anon-tok');
    await expect(TinyDB.readString('unique_id', '')).resolves.toBe('anon-1');
  });

  test('a start with a stored session sends only what the app sends, with its token', async () => {
    await storedBefore('api_auth_token', 'session-tok');
    await storedBefore('support_token', 'own-tok');

    const { states } = await pageThenApp();

    expect(states).toEqual(['SettingsLoaded']);
    // The bearer mark shows that this one request is the app's: the page never sends an
    // Authorization header.
    expect(sent()).toEqual(['GET /api/v1/settings (bearer)']);
  });

  test('a returning start with a support token takes the settings; a later fetch asks again', async () => {
    await storedBefore('support_token', 'anon-tok');

    const { holder, states } = await pageThenApp();
    expect(states).toEqual(['SettingsLoaded']);
    expect(sent()).toEqual(['GET /api/v1/settings']);

    // The page's answer served the start only.
    settingsAnswer = { body: settingsOf(22) };
    await holder.fetchSettings();
    expect(sent()).toEqual(['GET /api/v1/settings', 'GET /api/v1/settings']);
    expect(holder.state.constructor.name).toBe('NewVersion');
  });

  test.each<[string, () => Answer, string]>([
    ['a version past the gate', () => ({ body: settingsOf(22) }), 'NewVersion'],
    [
      'a support address in the clear',
      () => ({ body: settingsOf(21, 'http://support.example/api/') }),
      'SettingsLoaded',
    ],
    ['an empty support address', () => ({ body: settingsOf(21, '') }), 'SettingsLoaded'],
    ['an answer that is not JSON', () => ({ body: '<html>busy</html>' }), 'NoInternet'],
  ])('%s: no token is asked for, by the page or the app', async (_, answer, state) => {
    settingsAnswer = answer();

    const { states } = await pageThenApp();

    expect(states).toEqual([state]);
    expect(sent()).toEqual(['GET /api/v1/settings']);
  });

  test("the page's time-out bounds the answer the app takes", async () => {
    settingsAnswer = { hang: true };

    // Only the script gets the 300 ms; the app's own configured time-out stays as it was.
    const { states } = await pageThenApp({ timeoutMs: 300 });

    expect(states).toEqual(['NoInternet']);
    expect(sent()).toEqual(['GET /api/v1/settings']);
  });
});
