/*
 * Drives `UserRepository` over HTTP against a loopback server, so the checks cover the request as
 * sent and the answer as decoded. A test sets `server.route` to the answer it needs, calls the
 * repository, then looks at `server.last` or at the resolved value. The route has to be in place
 * before the call it is meant for, and `server.last` has to be read before another request
 * replaces it. Failures are expected as resolved values, not as rejections.
 */
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import { config } from '../../values/config';
import { ConfigSettings } from '../models/config_settings';
import { User } from '../models/user';
import { UserRepository, type SignInResult } from './user';

const server = serveLoopback();

/**
 * JSON.parse keeps text keys in the order they were written, so Object.entries of this result
 * shows the order in which the body was sent.
 */
const sentBody = () => JSON.parse(server.last.body.toString('utf8')) as object;

/**
 * An account payload under the backend's own key names. Tests spread it and override one or two
 * keys, so what changes in the result comes from those keys alone.
 */
const profile = {
  id: 1001,
  username: 'demo',
  firstname: 'علي',
  lastname: 'حسن',
  phone: '07701234567',
  balance: '25,000 IQD',
  current_offer: null,
  connection: {
    expiration: '2024-04-01 23:59:59',
    profile: {
      id: 3,
      title: 'FTTH 50',
      description: 'd',
      image_url: 'https://cdn.example/p.png',
      price: '35,000',
      is_offer: false,
      benefit_1: 'a',
      benefit_2: 'b',
      benefit_3: 'c',
    },
    is_online: true,
    state: true,
    transfer: {
      rx_bytes: 2 ** 53,
      tx_bytes: 5_000_000_000,
      rxtx_bytes: 2 ** 53 - 1,
      uptime_seconds: 86_400,
    },
  },
  parent: { id: 7 },
  support_unique: 'QLV-SU-1001',
};

describe('UserRepository sign-in', () => {
  test('login posts the three texts in order; newLogin the line address and the identifier', async () => {
    server.route = () => ({ body: { payload: { token: 'T' } } });

    await UserRepository.login('demo', 'p@ss', 'anon-7');
    expect([server.last.method, server.last.url]).toEqual(['POST', '/api/v1/auth/login']);
    // The bodies are compared as lists of entries because toEqual on two objects ignores key
    // order.
    expect(Object.entries(sentBody())).toEqual([
      ['username', 'demo'],
      ['password', 'p@ss'],
      ['uniqueId', 'anon-7'],
    ]);

    await UserRepository.newLogin('10.20.0.5', '');
    expect(server.last.url).toBe('/api/v1/auth/new_login');
    expect(Object.entries(sentBody())).toEqual([
      ['framedIpAddress', '10.20.0.5'],
      ['uniqueId', ''],
    ]);
  });

  // A reason outranks a token, so the row with both is a refusal, while a null reason counts as
  // none. A readable answer with neither a reason nor a usable token gives "something_went_wrong",
  // even with status 401. The 503 row carries the reason "x" and still gives
  // "service_unavailable", so the status has to be weighed before the reason.
  const outcomes: [string, Answer, SignInResult][] = [
    ['a token and no reason', { body: { payload: { token: 'tok-1' } } }, { token: 'tok-1' }],
    ['a reason', { body: { payload: { reason: 'bad_password' } } }, { refusal: 'bad_password' }],
    ['both', { body: { payload: { token: 'x', reason: 'bad_type' } } }, { refusal: 'bad_type' }],
    ['a reason of its own', { body: { payload: { reason: 'locked' } } }, { refusal: 'locked' }],
    [
      'a null reason and a token',
      { body: { payload: { reason: null, token: 't' } } },
      { token: 't' },
    ],
    ['no payload', { status: 401, body: { message: 'x' } }, { refusal: 'something_went_wrong' }],
    ['a payload without token', { body: { payload: {} } }, { refusal: 'something_went_wrong' }],
    ['an empty token', { body: { payload: { token: '' } } }, { refusal: 'something_went_wrong' }],
    // What cannot be read, or a server error whatever it holds, says nothing of the password.
    ['a number token', { body: { payload: { token: 5 } } }, { refusal: 'service_unavailable' }],
    ['a list payload', { body: { payload: ['t'] } }, { refusal: 'service_unavailable' }],
    ['an HTML page', { status: 500, body: '<html></html>' }, { refusal: 'service_unavailable' }],
    [
      'a server error in JSON',
      { status: 503, body: { message: 'Service Unavailable', payload: { reason: 'x' } } },
      { refusal: 'service_unavailable' },
    ],
  ];
  test.each(outcomes)('an answer with %s', async (_, answer, result) => {
    server.route = () => answer;
    await expect(UserRepository.login('u', 'p', '')).resolves.toEqual(result);
    // Both ways of signing in must read an answer alike, so the same row is run through each.
    await expect(UserRepository.newLogin('10.0.0.1', '')).resolves.toEqual(result);
  });

  test('with nothing listening the service is unavailable', async () => {
    // The replaced address works only because `config.apiBase` is read when the request is made; a
    // copy taken at import would still point at the old address.
    jest.replaceProperty(config, 'apiBase', 'http://127.0.0.1:1/api/v1');
    await expect(UserRepository.login('u', 'p', '')).resolves.toEqual({
      refusal: 'service_unavailable',
    });
  });
});

describe('UserRepository.user', () => {
  test('reads the whole account, counters exact up to 2^53, and writes it back in order', async () => {
    server.route = () => ({ body: JSON.stringify({ message: 'success', payload: profile }) });

    const user = await UserRepository.user();

    expect(server.last.url).toBe('/api/v1/user/profile');
    expect(user).toBeInstanceOf(User);
    const transfer = user?.payload?.connection?.transfer;
    // 2^53 is 9007199254740992, the end of the range in which a number holds integers exactly:
    // 2^53 + 1 would already be read as this same value.
    expect(transfer?.rxBytes).toBe(9007199254740992);
    // This count is past 4294967295, the largest unsigned 32-bit integer, so it would not survive
    // being cut to 32 bits.
    expect(transfer?.txBytes).toBe(5_000_000_000);
    expect(user?.payload?.parent?.id).toBe(7);
    expect(user?.payload?.currentOffer).toBeNull();
    expect(user?.payload?.connection?.profile?.benefit1).toBe('a');
    // The offer was null on the way in and must not be written back as null: toEqual accepts a key
    // that is absent or undefined, but would fail on `current_offer: null`.
    const { current_offer: _omitted, ...written } = profile;
    expect(user?.payload?.toJson()).toEqual(written);
    expect(Object.keys(user!.toJson())).toEqual(['message', 'payload']);
  });

  test('the empty parts stay empty', async () => {
    // The two overrides cover both forms of emptiness: `connection` is sent as null, while an
    // undefined `parent` is dropped when the body becomes JSON, so its key is absent.
    server.route = () => ({
      body: { payload: { ...profile, connection: null, parent: undefined } },
    });
    const payload = (await UserRepository.user())?.payload;
    expect(payload?.connection).toBeNull();
    expect(payload?.parent).toBeNull();
  });

  test('a rejected token gives a User without payload; a wrong type or no answer gives null', async () => {
    // A 401 answer is still decoded, which lets a caller tell a rejected token (a `User` whose
    // payload is null) from an answer that could not be had or read (null itself).
    server.route = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    const rejected = await UserRepository.user();
    expect(rejected).toBeInstanceOf(User);
    expect(rejected?.payload).toBeNull();

    // `balance` is declared as a text without `orEmpty`, so the number 5000 fails the whole
    // account instead of emptying one field.
    server.route = () => ({ body: { payload: { ...profile, balance: 5000 } } });
    await expect(UserRepository.user()).resolves.toBeNull();

    jest.replaceProperty(config, 'apiBase', 'http://127.0.0.1:1/api/v1');
    await expect(UserRepository.user()).resolves.toBeNull();
  });
});

describe('UserRepository.settings', () => {
  test('reads the settings answer from "/settings"', async () => {
    server.route = () => ({
      body: {
        message: 'success',
        payload: {
          version: { id: 4, version: 21, force_update: 0, download_link: 'https://d.example/a' },
          settings: {
            show_pricing: true,
            payments_allowed: { zaincash: true, switch_py: false },
            online_payments: [{ slug: 'zaincash', runner: 'zaincash', enabled: true }],
            support: { endpoint: 'https://s.example/api/' },
            welcome: { endpoint: 'https://w.example/info' },
          },
        },
      },
    });

    const answer = await UserRepository.settings();

    expect(server.last.url).toBe('/api/v1/settings');
    expect(answer).toBeInstanceOf(ConfigSettings);
    expect(answer?.payload?.version?.version).toBe(21);
    const settings = answer?.payload?.settings;
    expect(settings?.showPricing).toBe(true);
    // The answer has no "voucher_activation" key; absence reads as null, which stays distinct from
    // the false that `switch_py` was sent with.
    expect(settings?.voucherActivation).toBeNull();
    expect(settings?.paymentsAllowed?.switchPy).toBe(false);
    expect(settings?.onlinePayments?.[0]?.runner).toBe('zaincash');
    expect(settings?.support?.endpoint).toBe('https://s.example/api/');
    // The written keys follow the model's order and include ones the answer lacked:
    // "balance_recharge" comes first here although "show_pricing" was the first key received.
    expect(Object.keys(settings!.toJson())).toEqual([
      'balance_recharge',
      'voucher_activation',
      'balance_activation',
      'loan_activation',
      'show_pricing',
      'payments_allowed',
      'online_payments',
      'support',
      'welcome',
    ]);
  });

  test('a version given as a text fails the answer', async () => {
    // The text '22' is not converted to a number, and the wrong type deep in the payload makes the
    // whole answer null.
    server.route = () => ({ body: { payload: { version: { version: '22' } } } });
    await expect(UserRepository.settings()).resolves.toBeNull();
  });
});

describe('UserRepository.addDevice', () => {
  // The seven arguments are all strings, so the type checker cannot notice two of them swapped;
  // distinct values make a swap show up in the body.
  const register = () =>
    UserRepository.addDevice(
      'samsung',
      'samsung a53x',
      'aid-1',
      'android',
      'push-1',
      '1.1.4v',
      '{"brand":"samsung"}',
    );

  test('goes to "/device" without a stored API token, to "/user/device" with one', async () => {
    // The call without a token has to come before the save below, since the stored token changes
    // both the path and the header of the next call.
    await register();
    expect(server.last.url).toBe('/api/v1/device');
    expect(server.last.header('authorization')).toBeUndefined();

    await TinyDB.saveString('api_auth_token', 'tok');
    await register();
    expect(server.last.url).toBe('/api/v1/user/device');
    expect(server.last.header('authorization')).toBe('Bearer tok');
  });

  test('sends seven texts in order, the build data as a JSON text', async () => {
    await register();
    // `sentBody` undoes only the outer JSON, so "device_info" must still be a string here; a
    // nested object would mean the build data was not sent as text.
    expect(Object.entries(sentBody())).toEqual([
      ['device_company', 'samsung'],
      ['device_model', 'samsung a53x'],
      ['device_unique_id', 'aid-1'],
      ['device_platform', 'android'],
      ['push_notification_token', 'push-1'],
      ['app_version_number', '1.1.4v'],
      ['device_info', '{"brand":"samsung"}'],
    ]);
  });

  test('is true once the request was made, whatever the backend answered', async () => {
    server.route = () => ({ status: 422, body: { message: 'validation_failed' } });
    // The result tells nothing about acceptance: a 422 refusal gives true, and so does the
    // unreachable address below, so a caller cannot take true to mean that the device is
    // registered.
    await expect(register()).resolves.toBe(true);
    jest.replaceProperty(config, 'apiBase', 'http://127.0.0.1:1/api/v1');
    await expect(register()).resolves.toBe(true);
  });
});
