/*
 * Sends real HTTP requests through the requesters to a loopback server, and checks both what the
 * caller gets back and what the server received. A test usually sets `server.route`, makes its
 * calls and then reads `server.last` or `server.requests`; header order is read from a spy on
 * `fetch` instead. Tokens and the support address go through `TinyDB` and
 * `GeneralRequester.token`, as in the app. The tests for the web and native builds reset the
 * module registry and load the requester again with another HTTP client, so they must also load
 * their own copy of `config`.
 */
import { installNativeFetchModule } from '../../test/expo_fetch_native';
import { LoopbackServer, serveLoopback, type Answer } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import { HttpRequester } from '../../tools/zaincash/http_requester';
import { config } from '../../values/config';
import { GeneralRequester } from './general/requester';
import { JSON_ANSWER_MAX_BYTES, PAGE_ANSWER_MAX_BYTES, readCapped } from './http';
import { Requester } from './mobile/requester';
import { TokenRefusals } from './mobile/token_refusals';

/** The header names the app set on its last request, in the order it set them. */
function headerOrder(fetchSpy: jest.SpyInstance): string[] {
  // The app hands its headers to fetch as a list of pairs, which keeps their order and spelling.
  // The spy has to be in place before the request, or there is no last call to read.
  const init = fetchSpy.mock.lastCall?.[1] as RequestInit;
  return (init.headers as [string, string][]).map(([name]) => name);
}

const server = serveLoopback(() => ({ body: { payload: {} } }));

describe('Requester', () => {
  test('a GET sends Accept, Connection and User-Agent in order, and no Authorization without a token', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    server.route = () => ({ body: { message: null, payload: { version: 21 } } });

    await expect(Requester.get('/settings')).resolves.toEqual({
      message: null,
      payload: { version: 21 },
    });

    const request = server.last;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/v1/settings');
    expect(headerOrder(fetchSpy)).toEqual(['Accept', 'Connection', 'User-Agent']);
    expect(request.header('accept')).toBe('application/json');
    expect(request.header('connection')).toBe('keep-alive');
    expect(request.header('user-agent')).toBe('vendralux');
    expect(request.header('authorization')).toBeUndefined();
    expect(request.header('content-type')).toBeUndefined();
  });

  test('the request after a sign-in stored a token carries it, reloaded from the store', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Written straight to the store, without telling `TokenHolder`: the request must find it
    // because `exchange` reloads the token each time.
    await TinyDB.saveString('api_auth_token', 'tok-123');

    await Requester.get('/user/profile');

    expect(server.last.header('authorization')).toBe('Bearer tok-123');
    expect(headerOrder(fetchSpy)).toEqual(['Accept', 'Connection', 'User-Agent', 'Authorization']);
  });

  test('a POST sends content-type first and the body as UTF-8 JSON, Arabic included', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await Requester.post('/auth/login', {
      username: 'علي',
      password: 'p@ss',
      remember: true,
      n: 3,
    });

    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/auth/login');
    expect(request.header('content-type')).toBe('application/json');
    // No token is stored here, so Authorization is missing; with one it would stand between
    // User-Agent and Idempotency-Key.
    expect(headerOrder(fetchSpy)).toEqual([
      'content-type',
      'Accept',
      'Connection',
      'User-Agent',
      'Idempotency-Key',
    ]);
    const expected = JSON.stringify({ username: 'علي', password: 'p@ss', remember: true, n: 3 });
    // Compared as bytes, not as text: the three Arabic letters take two bytes each in UTF-8, and
    // another encoding would show only here.
    expect(request.body.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

  // These fail at different steps. The array and the number parse but are not objects; the empty,
  // HTML and truncated bodies fail in parsing; the byte 0xff, which UTF-8 never contains, fails in
  // the strict decoding before any parsing. The 500 plays no part in its case: an object with that
  // status would be returned.
  const failures: [string, Answer][] = [
    ['a JSON array', { body: '[]' }],
    ['a bare number', { body: '42' }],
    ['an empty body', { body: '' }],
    ['an HTML error page', { status: 500, body: '<html><body>Server Error</body></html>' }],
    [
      'invalid UTF-8',
      { body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]) },
    ],
    ['truncated JSON', { body: '{"payload": {' }],
  ];
  test.each(failures)('%s gives "no"', async (_, answer) => {
    server.route = () => answer;
    await expect(Requester.get('/pages/home')).resolves.toBe('no');
    await expect(Requester.post('/device', { a: 'b' })).resolves.toBe('no');
  });

  test('an object answer is returned whatever the status code', async () => {
    // The expected object is also what `tokenRefusedAnswer` builds, so this holds with or without
    // a stored token. What it pins down is that a 401 with an object in it does not become "no".
    server.route = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    await expect(Requester.get('/user/profile')).resolves.toEqual({ message: 'Unauthenticated.' });
  });

  test('an answer that never comes ends as "no" after the time-out', async () => {
    // `sendTextRequest` reads the time-out at each call, so replacing it here is enough to shorten
    // the wait to 200 ms.
    jest.replaceProperty(config, 'requestTimeoutMs', 200);
    server.route = () => ({ hang: true });
    await expect(Requester.get('/settings')).resolves.toBe('no');
  });

  test('with nothing listening every operation gives "no"', async () => {
    // Starting a server and stopping it gives an address whose port was just released, so
    // connections to it are refused at once instead of waiting for the time-out.
    const closed = new LoopbackServer();
    await closed.start();
    const origin = closed.origin;
    await closed.stop();
    jest.replaceProperty(config, 'apiBase', `${origin}/api/v1`);

    await expect(Requester.get('/settings')).resolves.toBe('no');
    await expect(Requester.post('/auth/login', {})).resolves.toBe('no');
    await expect(GeneralRequester.get(`${origin}/x`)).resolves.toBe('no');
    await expect(GeneralRequester.post(`${origin}/x`, {})).resolves.toBe('no');
  });
});

describe('a refused token', () => {
  // The last body would give "no" by itself. It still counts as a refusal because
  // `sendJsonExchange` notes the status before it parses, and `exchange` looks at that status
  // before the result.
  const refusals: [string, Answer][] = [
    ['the usual message', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['another message', { status: 401, body: { message: 'Token has expired' } }],
    ['no JSON at all', { status: 401, body: '<html>401</html>' }],
  ];
  test.each(refusals)(
    'a 401 to a call that carried the token is the refusal whatever it says: %s',
    async (_, answer) => {
      const refused = jest.fn();
      const stop = TokenRefusals.subscribe(refused);
      await TinyDB.saveString('api_auth_token', 'tok-old');
      server.route = () => answer;
      try {
        await expect(Requester.get('/user/subscriptions')).resolves.toEqual({
          message: 'Unauthenticated.',
        });
        await expect(Requester.post('/user/activate/voucher', { pin: '1' })).resolves.toEqual({
          message: 'Unauthenticated.',
        });
        // One notice for each refused call; refusals that follow each other are not merged.
        expect(refused).toHaveBeenCalledTimes(2);
      } finally {
        // The listeners live in a set shared by the whole module, so one left behind would also be
        // called by later tests.
        stop();
      }
    },
  );

  test('a 401 without a token, or to a sign-in, is an answer like any other', async () => {
    const refused = jest.fn();
    const stop = TokenRefusals.subscribe(refused);
    server.route = () => ({ status: 401, body: { message: 'Token has expired' } });
    try {
      // The message differs from the refusal's fixed "Unauthenticated.", so getting it back
      // unchanged shows that the answer was not rewritten. Here no token was sent.
      await expect(Requester.get('/settings')).resolves.toEqual({ message: 'Token has expired' });
      await TinyDB.saveString('api_auth_token', 'tok-old');
      // This call does carry a token, but its path starts with /auth/, where a 401 is about the
      // typed credentials and must not sign the subscriber out.
      await expect(Requester.post('/auth/login', {})).resolves.toEqual({
        message: 'Token has expired',
      });
      expect(refused).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });
});

describe('both requesters', () => {
  test('give each POST a request id of its own, and no GET one', async () => {
    await Requester.post('/user/activate/voucher', { pin: '12345678' });
    // The same path and body as the call before, on purpose: the id belongs to the call, not to
    // its content, so a second press must not look like a repeat of the first.
    await Requester.post('/user/activate/voucher', { pin: '12345678' });
    await GeneralRequester.post(`${server.origin}/support/api/requests/submit`, {});
    await Requester.get('/settings');
    const ids = server.requests.map((request) => request.header('idempotency-key'));
    // The pattern is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b. A missing header becomes an empty string and fails the match.
    expect(
      ids
        .slice(0, 3)
        .every((id) =>
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(id ?? ''),
        ),
    ).toBe(true);
    expect(new Set(ids.slice(0, 3)).size).toBe(3);
    expect(ids[3]).toBeUndefined();
  });

  test('ask fetch to keep no cookies, whatever the server sets', async () => {
    server.route = () => ({
      headers: { 'set-cookie': 'session=abc; Path=/' },
      body: { payload: {} },
    });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    await Requester.get('/settings');
    await Requester.post('/auth/login', {});
    await GeneralRequester.get(`${server.origin}/support/api/subjects/index`);
    await GeneralRequester.post(`${server.origin}/support/api/requests/submit`, {});

    // The option is checked as well as the Cookie header, since a fetch that has no cookie jar
    // would send no cookie whatever the option said.
    const credentials = fetchSpy.mock.calls.map(([, init]) => init?.credentials);
    expect(credentials).toEqual(['omit', 'omit', 'omit', 'omit']);
    expect(server.requests.map((request) => request.header('cookie'))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('GeneralRequester', () => {
  test('sends the complete address unchanged, and no Authorization before any support call', async () => {
    await GeneralRequester.get(`${server.origin}/support/api/subjects/index?x=1`);

    expect(server.last.url).toBe('/support/api/subjects/index?x=1');
    expect(server.last.header('authorization')).toBeUndefined();
  });

  test('carries its token to the stored support origin only', async () => {
    // The token is expected only on calls to the origin of this stored address, so it has to be
    // saved before the first request.
    await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
    GeneralRequester.token = 'support-tok';

    await GeneralRequester.post(`${server.origin}/support/api/requests/submit`, { subject: 1 });
    expect(server.last.header('authorization')).toBe('Bearer support-tok');
    expect(server.last.header('content-type')).toBe('application/json');

    // Same machine but another port, which makes it another origin. The token is still set at this
    // point, so its absence below comes from the address alone.
    const other = new LoopbackServer();
    await other.start();
    try {
      await GeneralRequester.get(`${other.origin}/welcome`);
      expect(other.last.header('authorization')).toBeUndefined();
    } finally {
      await other.stop();
    }
  });

  test('an address that cannot be parsed gives "no"', async () => {
    // Neither string has a scheme, so `new URL` throws without a base address and the failure is
    // turned into "no" instead of reaching the caller.
    await expect(GeneralRequester.get('')).resolves.toBe('no');
    await expect(GeneralRequester.get('not an address')).resolves.toBe('no');
  });
});

describe('the web build', () => {
  test('leaves out the two headers browsers forbid', async () => {
    // The requester imported at the top already holds its HTTP client. Only after a reset does a
    // new `requireActual` load modules that see the mock, and `doMock` is used because, unlike
    // `jest.mock`, it is not hoisted and so keeps its place after the reset.
    jest.resetModules();
    jest.doMock('../../platform/http_client', () =>
      jest.requireActual('../../platform/http_client/index.web'),
    );
    const { Requester: WebRequester } = jest.requireActual<{ Requester: typeof Requester }>(
      './mobile/requester',
    );
    // The reset registry has its own `config` object; changing the one imported at the top would
    // leave `WebRequester` with the unchanged address.
    const { config: webConfig } = jest.requireActual<{ config: typeof config }>(
      '../../values/config',
    );
    jest.replaceProperty(webConfig, 'apiBase', `${server.origin}/api/v1`);

    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    await WebRequester.post('/auth/login', { username: 'u' });

    expect(headerOrder(fetchSpy)).toEqual(['content-type', 'Accept', 'Idempotency-Key']);
    // Not compared with undefined, because fetch may fill in a User-Agent of its own.
    expect(server.last.header('user-agent')).not.toBe('vendralux');
    expect(server.last.header('accept')).toBe('application/json');
  });
});

/** A JSON object whose text is exactly `bytes` long. */
function objectOf(bytes: number): string {
  // The frame is 22 characters and its only `""` is the empty pad. For 30 bytes, 8 x's go between
  // those quotes: 22 + 8 = 30. Everything is ASCII, so characters and bytes agree. A size below 22
  // would make `repeat` throw.
  const frame = '{"payload":{"pad":""}}';
  return frame.replace('""', `"${'x'.repeat(bytes - frame.length)}"`);
}

describe('the size of an answer', () => {
  const cleanUps: (() => void)[] = [];
  const afterThisTest = (cleanUp: () => void) => cleanUps.push(cleanUp);
  // `splice(0)` empties the list as it hands it over, so each clean-up runs once, and it runs even
  // when the test failed halfway.
  afterEach(() => cleanUps.splice(0).forEach((cleanUp) => cleanUp()));

  const declared = (body: string): Answer => ({
    headers: { 'content-length': String(Buffer.byteLength(body)) },
    body,
  });
  // The cap is 2 * 1024 * 1024 = 2097152 bytes and the check is "greater than", so 2097152 passes
  // and 2097153 fails. With a declared length the header alone decides; without one the bytes are
  // counted as they arrive.
  const cases: [string, Answer, boolean][] = [
    ['an answer of exactly the cap is read', declared(objectOf(JSON_ANSWER_MAX_BYTES)), true],
    [
      'one byte over with its length declared fails',
      declared(objectOf(JSON_ANSWER_MAX_BYTES + 1)),
      false,
    ],
    [
      'one byte over without a declared length fails',
      { body: objectOf(JSON_ANSWER_MAX_BYTES + 1) },
      false,
    ],
  ];
  test.each(cases)('%s, through both requesters', async (_, answer, accepted) => {
    server.route = () => answer;
    await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
    const results = [
      await Requester.get('/pages/home'),
      await Requester.post('/device', {}),
      await GeneralRequester.get(`${server.origin}/support/api/requests`),
      (await GeneralRequester.postWithStatus(`${server.origin}/support/api/chat/submit`, {}))
        .result,
    ];
    expect(results.map((result) => result !== 'no')).toEqual([
      accepted,
      accepted,
      accepted,
      accepted,
    ]);
  });

  test('a declared length above the cap fails before the body is waited for', async () => {
    // The server declares 3 MB, sends a few bytes and then nothing: only the declared length
    // can end this request before the time-out.
    server.route = () => ({
      headers: { 'content-length': String(3 * 1024 * 1024) },
      stream: { chunk: Buffer.from('{"payload":'), count: 1, hold: true },
    });
    await expect(Requester.get('/pages/home')).resolves.toBe('no');
  });

  test('reading stops at the cap: the rest of a long answer is never fetched', async () => {
    // 64 MB in 64 KB pieces, sent only as fast as the client takes them.
    server.route = () => ({ stream: { chunk: Buffer.alloc(64 * 1024, 0x20), count: 1024 } });
    await expect(Requester.get('/news')).resolves.toBe('no');
    // The count of streamed bytes is final only once the server has seen the connection close.
    await server.streamClosed;
    // What the cap let through, and what the connection's buffers held when it was dropped.
    expect(server.streamedBytes).toBeLessThan(16 * 1024 * 1024);
  });

  test('where fetch gives no body stream, as the native one does, the cap holds on the whole body', async () => {
    const withoutStream = async (body: string) => {
      server.route = () => ({ body });
      const response = await fetch(`${server.origin}/x`);
      // An own property hides the `body` getter, so `readCapped` finds no reader and takes its
      // `arrayBuffer` branch, which still works on the response underneath.
      Object.defineProperty(response, 'body', { value: null });
      return readCapped(response, 10);
    };
    await expect(withoutStream('0123456789')).resolves.toHaveLength(10);
    await expect(withoutStream('0123456789A')).rejects.toThrow('larger than 10 bytes');
  });

  test('on Android the answer is read as it streams, whatever the global fetch does', async () => {
    // React Native's own fetch reads a whole answer before it gives a byte: the transport of the
    // native build must stop at the cap without it.
    const bodiless: typeof fetch = async (input, init) => {
      const response = await testFetch(input, init);
      const whole = await response.arrayBuffer();
      return new Response(whole, { status: response.status, headers: response.headers });
    };
    // Must be taken before the spy replaces the global fetch; otherwise `bodiless` would call
    // itself without end.
    const testFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(bodiless);
    const uninstall = installNativeFetchModule();
    // Registered at once, so that a failure further down still removes the module.
    afterThisTest(uninstall);
    jest.resetModules();
    jest.doMock('../../platform/http_client', () =>
      jest.requireActual('../../platform/http_client/index'),
    );
    const { Requester: NativeRequester } = jest.requireActual<{ Requester: typeof Requester }>(
      './mobile/requester',
    );
    const { config: nativeConfig } = jest.requireActual<{ config: typeof config }>(
      '../../values/config',
    );
    jest.replaceProperty(nativeConfig, 'apiBase', `${server.origin}/api/v1`);

    server.route = () => ({ body: { payload: { ok: true } } });
    await expect(NativeRequester.get('/news')).resolves.toEqual({ payload: { ok: true } });
    // The web build sends no such header, so this shows that the native client was the one loaded.
    expect(server.last.header('user-agent')).toBe('vendralux');

    // 64 MB without a declared length, sent only as fast as the client takes it.
    server.route = () => ({ stream: { chunk: Buffer.alloc(64 * 1024, 0x20), count: 1024 } });
    await expect(NativeRequester.get('/news')).resolves.toBe('no');
    await server.streamClosed;
    // Had the body gone through `bodiless`, all 1024 pieces would have been sent, 64 MB in total.
    // The bound sits well above the 2 MB cap to leave room for what the connection's buffers take
    // in.
    expect(server.streamedBytes).toBeLessThan(16 * 1024 * 1024);
  });

  test('a gateway page is capped at its own, smaller size; its JSON steps at the JSON one', async () => {
    // The two tags are 6 + 7 = 13 characters, so the page is exactly 1048576 bytes, the cap. The
    // space added next puts it one byte over, and `HttpRequester.get` then reports failure as an
    // empty string, where `post` gives "no".
    const page = '<html>' + 'x'.repeat(PAGE_ANSWER_MAX_BYTES - 13) + '</html>';
    server.route = () => ({ body: page });
    await expect(HttpRequester.get(`${server.origin}/transaction/pay?id=1`)).resolves.toBe(page);

    server.route = () => ({ body: page + ' ' });
    await expect(HttpRequester.get(`${server.origin}/transaction/pay?id=1`)).resolves.toBe('');

    // One byte more than a page may have, yet accepted, because a JSON step is measured against
    // the 2 MB cap.
    server.route = () => ({ body: objectOf(PAGE_ANSWER_MAX_BYTES + 1) });
    const step = await HttpRequester.post(`${server.origin}/transaction/processing`, {});
    expect(step === 'no' ? 'no' : step.status).toBe(200);
    server.route = () => ({ body: objectOf(JSON_ANSWER_MAX_BYTES + 1) });
    await expect(HttpRequester.post(`${server.origin}/transaction/processing`, {})).resolves.toBe(
      'no',
    );
  });
});

describe('text from outside', () => {
  test('comes through every requester without direction controls, written or escaped', async () => {
    // A chat line that would show as "PAID IQD 50.00".
    server.route = () => ({
      body: '{"payload":{"chat":"PAID \u202E00.05 DQI\u202C","note":"\\u2067x\\u2069"}}',
    });
    const clean = { payload: { chat: 'PAID 00.05 DQI', note: 'x' } };
    await expect(Requester.get('/pages/home')).resolves.toEqual(clean);
    await expect(GeneralRequester.get(`${server.origin}/support/api/chat/1`)).resolves.toEqual(
      clean,
    );
    const step = await HttpRequester.post(`${server.origin}/transaction/processing`, {});
    expect(step === 'no' ? step : step.json).toEqual(clean);
  });
});

describe('GeneralRequester.postWithStatus', () => {
  // In the second case the status is noted before the HTML fails to parse, so the caller can still
  // tell a server that answered badly from one that did not answer, where the status is null.
  test.each<[string, Answer, number | null, boolean]>([
    ['an object with its status', { status: 422, body: { message: 'x' } }, 422, true],
    ['an error page keeps its status but no object', { status: 500, body: '<html>' }, 500, false],
  ])('%s', async (_, answer, status, isObject) => {
    server.route = () => answer;
    const exchange = await GeneralRequester.postWithStatus(`${server.origin}/x`, {});
    expect(exchange.status).toBe(status);
    expect(exchange.result !== 'no').toBe(isObject);
  });
});
