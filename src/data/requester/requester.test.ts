import { LoopbackServer, serveLoopback, type Answer } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import { config } from '../../values/config';
import { GeneralRequester } from './general/requester';
import { Requester } from './mobile/requester';

/** The header names the app set on its last request, in the order it set them. */
function headerOrder(fetchSpy: jest.SpyInstance): string[] {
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
    expect(headerOrder(fetchSpy)).toEqual(['content-type', 'Accept', 'Connection', 'User-Agent']);
    const expected = JSON.stringify({ username: 'علي', password: 'p@ss', remember: true, n: 3 });
    expect(request.body.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });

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
    server.route = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    await expect(Requester.get('/user/profile')).resolves.toEqual({ message: 'Unauthenticated.' });
  });

  test('an answer that never comes ends as "no" after the time-out', async () => {
    jest.replaceProperty(config, 'requestTimeoutMs', 200);
    server.route = () => ({ hang: true });
    await expect(Requester.get('/settings')).resolves.toBe('no');
  });

  test('with nothing listening every operation gives "no"', async () => {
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

describe('both requesters', () => {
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
    await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
    GeneralRequester.token = 'support-tok';

    await GeneralRequester.post(`${server.origin}/support/api/requests/submit`, { subject: 1 });
    expect(server.last.header('authorization')).toBe('Bearer support-tok');
    expect(server.last.header('content-type')).toBe('application/json');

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
    await expect(GeneralRequester.get('')).resolves.toBe('no');
    await expect(GeneralRequester.get('not an address')).resolves.toBe('no');
  });
});

describe('the web build', () => {
  test('leaves out the two headers browsers forbid', async () => {
    jest.resetModules();
    jest.doMock('../../platform/http_client', () =>
      jest.requireActual('../../platform/http_client/index.web'),
    );
    const { Requester: WebRequester } = jest.requireActual<{ Requester: typeof Requester }>(
      './mobile/requester',
    );
    const { config: webConfig } = jest.requireActual<{ config: typeof config }>(
      '../../values/config',
    );
    jest.replaceProperty(webConfig, 'apiBase', `${server.origin}/api/v1`);

    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    await WebRequester.post('/auth/login', { username: 'u' });

    expect(headerOrder(fetchSpy)).toEqual(['content-type', 'Accept']);
    expect(server.last.header('user-agent')).not.toBe('vendralux');
    expect(server.last.header('accept')).toBe('application/json');
  });
});
