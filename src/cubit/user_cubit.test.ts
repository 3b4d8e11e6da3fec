/*
 * Runs UserCubit against a loopback HTTP server and checks three things after each action: the
 * state classes announced, the requests that arrived and the values left in the store. The server
 * answers from `routes`, which is shared by the tests and rebuilt before each one; a test replaces
 * single entries to change what the backend says next. Listeners have to be attached before the
 * action, since they hear later states and not the current one. Sign-ins and vouchers start a
 * further profile read that may outlive the call, so those tests also wait for the state that ends
 * it. The expected lists and counts assume that the store and the request log start empty.
 */
import {
  LoopbackServer,
  serveLoopback,
  type Answer,
  type ReceivedRequest,
} from '../test/loopback_server';
import type { TextKey } from '../tools/stored_keys';
import { TinyDB } from '../tools/tiny_db';
import { config } from '../values/config';
import { Requester } from '../data/requester/mobile/requester';
import { createAppHolders } from './app_holders';
import { UserCubit } from './user_cubit';
import { BadPassword, NotLogged, UserReceived, type UserState } from './user_state';

/** Answers by path; anything not listed gets an empty object. */
let routes: Record<string, (request: ReceivedRequest) => Answer>;

/**
 * Called without an identifier, `support_unique` is undefined and JSON leaves the key out, so the
 * client receives a payload that lacks the field rather than one holding null.
 */
const profile = (supportUnique?: string) => ({
  message: 'success',
  payload: { id: 1001, username: 'demo', firstname: 'علي', support_unique: supportUnique },
});

/**
 * `routes` is looked up when a request arrives, not when the server is set up, so a test can swap
 * an entry between two calls of the same holder. The query is cut off first: `/a?x=1` finds the
 * entry `/a`.
 */
const server = serveLoopback(
  (request) => routes[request.url.split('?')[0]!]?.(request) ?? { body: {} },
);
beforeEach(async () => {
  // The support service's base address comes from the store, unlike the backend's, which is in
  // `config`. With this value its token request arrives at the loopback server as
  // `/support/api/auth/get`.
  await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
  // A new object for each test, so an entry replaced by one test does not reach the next.
  routes = {
    // The backend accepts one token only, as a rejected one it answers without payload.
    '/api/v1/user/profile': (request) =>
      request.header('authorization') === 'Bearer tok-1'
        ? { body: profile('QLV-SU-1001') }
        : { status: 401, body: { message: 'Unauthenticated.' } },
    '/api/v1/auth/login': () => ({ body: { payload: { token: 'tok-1' } } }),
    '/api/v1/auth/new_login': () => ({ body: { payload: { token: 'tok-1' } } }),
    '/support/api/auth/get': () => ({
      body: { payload: { token: 'sup-acc', hash: 'QLV-SU-1001' } },
    }),
  };
});

/** The classes of the states `holder` announces from now on. */
function record(holder: UserCubit): string[] {
  // The returned array keeps filling after the return, so a test takes it before the action and
  // compares it afterwards. The state held at the time of subscribing is not in it: a new holder's
  // `UserInitial` does not appear.
  const names: string[] = [];
  holder.subscribe((state) => names.push(state.constructor.name));
  return names;
}

/** Resolves at the first announced state of one of the given classes. */
function reaches(holder: UserCubit, ...names: string[]): Promise<UserState> {
  // The promise body runs at once, so the subscription exists as soon as this function returns. It
  // must be called before the action: a state that was already announced is not seen, and the
  // promise would stay pending. `stop` can be used inside the listener because `subscribe` does
  // not call it during the subscription itself.
  return new Promise((resolve) => {
    const stop = holder.subscribe((state) => {
      if (names.includes(state.constructor.name)) {
        stop();
        resolve(state);
      }
    });
  });
}

const paths = () => server.requests.map((r) => r.url);
/**
 * The fallback tells a key that was never written from one holding an empty string. Both occur:
 * after a logout the user name reads as '', after a refused sign-in as '<absent>'.
 */
const stored = (key: TextKey) => TinyDB.readString(key, '<absent>');

describe('UserCubit.getUser', () => {
  test('a fresh installation: Loading then NotLogged, without any request', async () => {
    const holder = new UserCubit();
    const states = record(holder);
    expect(holder.state.constructor.name).toBe('UserInitial');

    await holder.getUser();

    expect(states).toEqual(['UserLoading', 'NotLogged']);
    // With no token stored there is nothing to ask the backend with, so the read ends in NotLogged
    // by itself.
    expect(server.requests).toHaveLength(0);
    expect(holder.user).toBeNull();
  });

  test('a stored token the backend rejects: NotLogged, and the token stays stored', async () => {
    // The profile route accepts `Bearer tok-1` alone, so this token is answered with a 401.
    await TinyDB.saveString('api_auth_token', 'expired');
    const holder = new UserCubit();
    const states = record(holder);

    await holder.getUser();

    expect(states).toEqual(['UserLoading', 'NotLogged']);
    expect(paths()).toEqual(['/api/v1/user/profile']);
    // The refusal changes the state but not the store, so a stored token is no proof that somebody
    // is signed in.
    await expect(stored('api_auth_token')).resolves.toBe('expired');
  });

  test('a profile with a new support identifier binds the support token to the account', async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    // Differs from the profile's QLV-SU-1001, and this difference is what triggers the second
    // request, to the support service.
    await TinyDB.saveString('unique_id', 'anon-1');
    const holder = new UserCubit();
    const states = record(holder);

    await holder.getUser();

    expect(states).toEqual(['UserLoading', 'UserReceived']);
    expect(holder.user?.payload?.firstname).toBe('علي');
    // The state carries the very object the holder keeps, not an equal copy.
    expect((holder.state as UserReceived).user).toBe(holder.user);
    expect(paths()).toEqual(['/api/v1/user/profile', '/support/api/auth/get']);
    // The identifier sent is the one from the profile, not the stored 'anon-1'.
    expect(JSON.parse(server.last.body.toString())).toEqual({
      unique_id: 'QLV-SU-1001',
      source: 'mobile',
    });
    await expect(stored('support_token')).resolves.toBe('sup-acc');
    await expect(stored('unique_id')).resolves.toBe('QLV-SU-1001');
  });

  test.each<[string, Record<string, unknown>]>([
    ['equals the stored one', profile('QLV-SU-1001')],
    ['is absent', profile(undefined)],
  ])('a profile whose support identifier %s asks the support service nothing', async (_, body) => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
    // This route ignores the authorization header, so the identifier in the body is all that
    // varies between the two cases.
    routes['/api/v1/user/profile'] = () => ({ body });
    const holder = new UserCubit();
    const states = record(holder);

    await holder.getUser();

    expect(states).toEqual(['UserLoading', 'UserReceived']);
    expect(paths()).toEqual(['/api/v1/user/profile']);
  });

  test.each<[string, Answer]>([
    ['is refused', { status: 404, body: { message: 'not_found', payload: null } }],
    ['has no token', { body: { message: 'ok', payload: { hash: 'h' } } }],
    ['is unreadable', { body: '<html>' }],
  ])(
    'a support token answer that %s stores nothing and still ends in UserReceived',
    async (_, answer) => {
      await TinyDB.saveString('api_auth_token', 'tok-1');
      // A token already in place makes an unwanted overwrite visible. No `unique_id` is stored, so
      // the profile's identifier counts as new and the support service is asked.
      await TinyDB.saveString('support_token', 'anon-tok');
      routes['/support/api/auth/get'] = () => answer;
      const holder = new UserCubit();
      const states = record(holder);

      await holder.getUser();

      expect(states).toEqual(['UserLoading', 'UserReceived']);
      await expect(stored('support_token')).resolves.toBe('anon-tok');
      // The identifier must not be stored without its token: once it equalled the profile's, later
      // reads would skip the support request and the phone would keep the anonymous token.
      await expect(stored('unique_id')).resolves.toBe('<absent>');

      // Tried again at the next read.
      server.requests.length = 0;
      await holder.getUser();
      expect(paths()).toContain('/support/api/auth/get');
    },
  );

  test('every read announces its profile: Loading comes between two UserReceived', async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
    const holder = new UserCubit();
    const states = record(holder);

    await holder.getUser();
    const first = holder.user;
    await holder.getUser();

    expect(states).toEqual(['UserLoading', 'UserReceived', 'UserLoading', 'UserReceived']);
    // Both reads bring the same data, so identity is compared: each successful read puts a new
    // object in place.
    expect(holder.user).not.toBe(first);
  });
});

describe('UserCubit sign-in and sign-out', () => {
  test('userLogin stores the sign-in, then reads the profile with the new token', async () => {
    await TinyDB.saveString('unique_id', 'anon-1');
    const holder = new UserCubit();
    const states = record(holder);
    // Waiting for either outcome lets an unexpected NotLogged settle the promise, and the
    // comparison of states then shows it, instead of the test running into its time-out.
    const received = reaches(holder, 'UserReceived', 'NotLogged');

    await holder.userLogin('demo', 'demo1234');
    // The sign-in returns before the profile read has come back.
    expect(holder.state.constructor.name).toBe('UserLoading');
    await received;

    // The profile read's own Loading equals the sign-in's and tells nobody.
    expect(states).toEqual(['UserLoading', 'UserReceived']);
    const login = server.requests[0]!;
    expect(JSON.parse(login.body.toString())).toEqual({
      username: 'demo',
      password: 'demo1234',
      uniqueId: 'anon-1',
    });
    expect(server.requests[1]?.url).toBe('/api/v1/user/profile');
    expect(server.requests[1]?.header('authorization')).toBe('Bearer tok-1');
    await expect(stored('api_auth_token')).resolves.toBe('tok-1');
    await expect(stored('logged_username')).resolves.toBe('demo');
    await expect(stored('login_type')).resolves.toBe('ftth');
  });

  test('a sign-in whose token the profile read does not accept ends in NotLogged', async () => {
    // The sign-in itself succeeds with this token; it is the profile route, which knows `tok-1`
    // alone, that answers 401 afterwards.
    routes['/api/v1/auth/login'] = () => ({ body: { payload: { token: 'tok-other' } } });
    const holder = new UserCubit();
    const states = record(holder);
    const done = reaches(holder, 'UserReceived', 'NotLogged');

    await holder.userLogin('demo', 'x');
    await done;

    expect(states).toEqual(['UserLoading', 'NotLogged']);
  });

  test.each<[string, Answer]>([
    ['bad_password', { body: { payload: { reason: 'bad_password' } } }],
    ['bad_type', { body: { payload: { reason: 'bad_type' } } }],
    ['a reason of its own', { body: { payload: { reason: 'account_locked' } } }],
    ['no answer', { body: '' }],
  ])('a sign-in refused with %s gives BadPassword and stores no token', async (_, answer) => {
    routes['/api/v1/auth/login'] = () => answer;
    routes['/api/v1/auth/new_login'] = () => answer;

    // Both ways of signing in must treat a refusal alike. Each gets a new holder, but they share
    // the store, so the checks after the loop cover what the two left behind together.
    for (const signIn of [
      (h: UserCubit) => h.userLogin('demo', 'wrong'),
      (h: UserCubit) => h.newUserLogin('10.20.0.5'),
    ]) {
      const holder = new UserCubit();
      const states = record(holder);
      await signIn(holder);
      expect(states).toEqual(['UserLoading', 'BadPassword']);
    }
    await expect(stored('api_auth_token')).resolves.toBe('<absent>');
    await expect(stored('logged_username')).resolves.toBe('<absent>');
    // The login type reads 'ftth' although both sign-ins were refused, so it says nothing about
    // whether somebody is signed in.
    await expect(stored('login_type')).resolves.toBe('ftth');
    // No profile read follows a refused sign-in.
    expect(paths().every((path) => path.startsWith('/api/v1/auth/'))).toBe(true);
  });

  test('newUserLogin signs in by the line address and stores no user name', async () => {
    const holder = new UserCubit();
    const states = record(holder);
    const received = reaches(holder, 'UserReceived', 'NotLogged');

    await holder.newUserLogin('10.20.0.5');
    await received;

    expect(states).toEqual(['UserLoading', 'UserReceived']);
    expect(server.requests[0]?.url).toBe('/api/v1/auth/new_login');
    // With no identifier stored, the field is still sent, as an empty string.
    expect(JSON.parse(server.requests[0]!.body.toString())).toEqual({
      framedIpAddress: '10.20.0.5',
      uniqueId: '',
    });
    await expect(stored('logged_username')).resolves.toBe('<absent>');
    await expect(stored('api_auth_token')).resolves.toBe('tok-1');
  });

  test('logout clears the user name and the support token and gives NotLogged; the last profile stays held', async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    await TinyDB.saveString('logged_username', 'demo');
    await TinyDB.saveString('support_token', 'sup-acc');
    const holder = new UserCubit();
    await holder.getUser();
    // Recording starts after the profile read, so the list holds the logout's states alone: it
    // goes to NotLogged without a Loading.
    const states = record(holder);

    await holder.logout();

    expect(states).toEqual(['NotLogged']);
    await expect(stored('logged_username')).resolves.toBe('');
    // The phone no longer speaks for the account at the support service.
    await expect(stored('support_token')).resolves.toBe('');
    // After a logout `user` still holds the old profile, so it is the state that tells whether
    // somebody is signed in. A refused token differs: there `user` becomes null.
    expect(holder.user?.payload?.username).toBe('demo');
  });
});

describe('UserCubit.activateWithVoucher', () => {
  beforeEach(async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    // Equal to the profile's identifier, so no support request mixes into the expected paths.
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
  });

  test('clears the results, announces Loading, stores the outcome and reads the profile again', async () => {
    routes['/api/v1/user/activate/voucher'] = () => ({
      body: { payload: { error_id: 0, new_expiration: '2024-05-01 23:59:59' } },
    });
    const holder = new UserCubit();
    await holder.getUser();
    // Leftovers of an earlier attempt, set by hand so that the clearing can be seen.
    holder.activationStatus = 'wrong_pin';
    holder.activationCode = 'e3';
    const states = record(holder);
    const received = reaches(holder, 'UserReceived');

    // Not awaited yet: the old results must be gone as soon as the call returns its promise,
    // before the backend has answered.
    const running = holder.activateWithVoucher('12345678');
    expect([holder.activationStatus, holder.activationCode]).toEqual(['', '']);
    await running;
    await received;

    expect(states).toEqual(['UserLoading', 'UserReceived']);
    // The code is 'e' followed by the answer's `error_id`, so 0 gives 'e0'.
    expect([holder.activationStatus, holder.activationExpiration, holder.activationCode]).toEqual([
      'success',
      '2024-05-01 23:59:59',
      'e0',
    ]);
    expect(paths()).toEqual([
      '/api/v1/user/profile',
      '/api/v1/user/activate/voucher',
      '/api/v1/user/profile',
    ]);
  });
});

/** Makes the profile read fail in one way; the other paths keep answering. */
type Failure = (/** the profile route */ set: (answer: Answer) => void) => Promise<void> | void;

/**
 * Ways for a profile read to fail without the backend refusing the token. None of them is a 401,
 * which is what separates keeping the account from signing it out.
 */
const readFailures: [string, Failure][] = [
  ['503 with an empty body', (set) => set({ status: 503, body: '' })],
  [
    'an HTML error page',
    (set) => set({ status: 502, body: '<html><body>Bad Gateway</body></html>' }),
  ],
  ['a JSON array', (set) => set({ body: [] })],
  [
    'an object without payload that is no refusal',
    (set) => set({ status: 500, body: { message: 'Server Error' } }),
  ],
  [
    'no answer within the time-out',
    (set) => {
      // The server never answers a hanging request, so the client's own time-out has to end it;
      // 200 ms keeps the test short.
      jest.replaceProperty(config, 'requestTimeoutMs', 200);
      set({ hang: true });
    },
  ],
  [
    'no network',
    async () => {
      // A server started and stopped again leaves an address where nothing listens, so connections
      // to it fail at once.
      const closed = new LoopbackServer();
      await closed.start();
      const origin = closed.origin;
      await closed.stop();
      // This moves the whole backend, not the profile route alone, so `set` is not used and a
      // voucher request would fail as well.
      jest.replaceProperty(config, 'apiBase', `${origin}/api/v1`);
    },
  ],
];

describe('a failed read of a signed-in account', () => {
  beforeEach(async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
  });

  // Leaves one successful profile read behind. The check inside makes a broken preparation fail
  // here and not in a later, misleading comparison.
  async function signedInHolder(): Promise<UserCubit> {
    const holder = new UserCubit();
    await holder.getUser();
    expect(holder.state).toBeInstanceOf(UserReceived);
    return holder;
  }

  test.each(readFailures)('%s keeps the account last read', async (_, fail) => {
    const holder = await signedInHolder();
    const before = holder.user;
    await fail((answer) => (routes['/api/v1/user/profile'] = () => answer));
    const states = record(holder);

    await holder.getUser();

    expect(states).toEqual(['UserLoading', 'UserReceived']);
    // The same object as before the failure: the state is announced again with the account already
    // held, not with an empty or partial one.
    expect((holder.state as UserReceived).user).toBe(before);
    expect(holder.user).toBe(before);
    await expect(stored('api_auth_token')).resolves.toBe('tok-1');
  });

  test('a refused token signs out', async () => {
    const holder = await signedInHolder();
    routes['/api/v1/user/profile'] = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    const states = record(holder);

    await holder.getUser();

    expect(states).toEqual(['UserLoading', 'NotLogged']);
    expect(holder.user).toBeNull();
    // And stays signed out: a later failed read brings nobody back.
    routes['/api/v1/user/profile'] = () => ({ status: 503, body: '' });
    await holder.getUser();
    expect(holder.state).toBeInstanceOf(NotLogged);
  });

  // In both cases a token is stored. In the second the holder also still has the old profile in
  // `user`, and the failed read must not turn it back into a signed-in account.
  test.each<[string, (holder: UserCubit) => Promise<void>]>([
    ['nobody has signed in yet', async () => undefined],
    ['the subscriber signed out', (holder) => holder.getUser().then(() => holder.logout())],
  ])('when %s, a failed read is no sign-in', async (_, before) => {
    const holder = new UserCubit();
    await before(holder);
    routes['/api/v1/user/profile'] = () => ({ status: 503, body: '' });

    await holder.getUser();

    expect(holder.state).toBeInstanceOf(NotLogged);
  });

  test('a sign-in whose profile read fails does not bring back the account before it', async () => {
    const holder = await signedInHolder();
    // The sign-in route still hands out a token, so the failure hits the profile read alone, while
    // `user` holds the previous account. Falling back to it would show one subscriber's account to
    // another.
    routes['/api/v1/user/profile'] = () => ({ status: 503, body: '' });
    const done = reaches(holder, 'UserReceived', 'NotLogged');

    await holder.userLogin('other', 'x');

    await expect(done).resolves.toBeInstanceOf(NotLogged);
  });

  // Without a network the voucher request would fail too, so there would be no accepted voucher;
  // that case has its own test below.
  test.each(readFailures.filter(([name]) => name !== 'no network'))(
    'an accepted voucher followed by %s: the renewal is reported, the account stays',
    async (_, fail) => {
      routes['/api/v1/user/activate/voucher'] = () => ({
        body: { payload: { error_id: 0, new_expiration: '2024-05-01 23:59:59' } },
      });
      // The holder must be signed in before `fail` breaks the profile route, or there would be no
      // account to keep.
      const holder = await signedInHolder();
      const before = holder.user;
      await fail((answer) => (routes['/api/v1/user/profile'] = () => answer));
      const settled = reaches(holder, 'UserReceived', 'NotLogged');

      await holder.activateWithVoucher('12345678');

      await expect(settled).resolves.toBeInstanceOf(UserReceived);
      expect(holder.user).toBe(before);
      expect([holder.activationStatus, holder.activationExpiration]).toEqual([
        'success',
        '2024-05-01 23:59:59',
      ]);
    },
  );

  test('an unreachable backend: try later with the code e-1, still signed in', async () => {
    const holder = await signedInHolder();
    // The second element of the pair is the function that causes the failure. This one never calls
    // its setter, so an empty function will do.
    await readFailures.find(([name]) => name === 'no network')![1](() => undefined);
    const settled = reaches(holder, 'UserReceived', 'NotLogged');

    await holder.activateWithVoucher('12345678');

    await expect(settled).resolves.toBeInstanceOf(UserReceived);
    expect([holder.activationStatus, holder.activationExpiration, holder.activationCode]).toEqual([
      'try_later',
      '',
      'e-1',
    ]);
  });
});

describe('leaving the voucher while its request is out', () => {
  beforeEach(async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
  });

  test('the late answer is dropped, and the account is still read again', async () => {
    // Called by the route when the request has arrived, not when its answer goes out. Waiting for
    // it ensures that the voucher is cleared while the request is really under way.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    routes['/api/v1/user/activate/voucher'] = () => {
      answer();
      // The 100 ms leave time for `clearActivation` to run before the answer comes back.
      return { delayMs: 100, body: { payload: { error_id: 0, new_expiration: '2024-05-01' } } };
    };
    const holder = new UserCubit();
    await holder.getUser();

    const running = holder.activateWithVoucher('12345678');
    expect(holder.activationPending).toBe(true);
    await answered;
    holder.clearActivation();
    const reread = reaches(holder, 'UserReceived');
    await running;
    await reread;

    expect([holder.activationStatus, holder.activationExpiration, holder.activationCode]).toEqual([
      '',
      '',
      '',
    ]);
    expect(holder.activationPending).toBe(false);
    // One read from the preparation and one after the voucher: leaving drops the result but not
    // the refresh, because the backend may have renewed the account all the same.
    expect(paths().filter((path) => path === '/api/v1/user/profile')).toHaveLength(2);
  });
});

describe('the account after a renewal whose read failed', () => {
  beforeEach(async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
    routes['/api/v1/user/activate/voucher'] = () => ({
      body: { payload: { error_id: 0, new_expiration: '2024-05-01 23:59:59' } },
    });
  });
  const profileReads = () => paths().filter((path) => path === '/api/v1/user/profile').length;

  test('is outdated until a read succeeds; each showing reads once, never while a read runs', async () => {
    const holder = new UserCubit();
    await holder.getUser();
    expect(holder.accountOutdated).toBe(false);
    routes['/api/v1/user/profile'] = () => ({ status: 503, body: '' });
    const settled = reaches(holder, 'UserReceived');
    await holder.activateWithVoucher('12345678');
    await settled;
    expect(holder.accountOutdated).toBe(true);
    expect(profileReads()).toBe(2);

    // Two screens come into view together: one read.
    const again = reaches(holder, 'UserReceived');
    // The first call starts a read and the second finds it running, so the count goes from 2 to 3
    // and not to 4.
    holder.catchUp();
    holder.catchUp();
    await again;
    expect(profileReads()).toBe(3);
    // Failed again: still outdated, and nothing more is asked until the next showing.
    expect(holder.accountOutdated).toBe(true);
    // Gives an automatic retry, if there were one, time to reach the server before the reads are
    // counted again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(profileReads()).toBe(3);

    routes['/api/v1/user/profile'] = () => ({ body: profile('QLV-SU-1001') });
    const current = reaches(holder, 'UserReceived');
    holder.catchUp();
    await current;
    expect(holder.accountOutdated).toBe(false);
    holder.catchUp();
    expect(profileReads()).toBe(4);
  });

  test('a refused voucher, or a renewal whose read came, leaves nothing to catch up', async () => {
    const holder = new UserCubit();
    await holder.getUser();
    const settled = reaches(holder, 'UserReceived');
    await holder.activateWithVoucher('12345678');
    await settled;
    expect(holder.accountOutdated).toBe(false);

    routes['/api/v1/user/activate/voucher'] = () => ({
      body: { payload: { error_id: 1, message: 'wrong_pin' } },
    });
    // The read after the refused voucher fails too, yet the account is not outdated: a refused
    // voucher renewed nothing, so the profile held is still right.
    routes['/api/v1/user/profile'] = () => ({ status: 503, body: '' });
    const refused = reaches(holder, 'UserReceived');
    await holder.activateWithVoucher('00000000');
    await refused;
    expect(holder.accountOutdated).toBe(false);
    holder.catchUp();
    // Three reads: the first one, the one after the accepted voucher and the one after the refused
    // voucher. `catchUp` adds none.
    expect(profileReads()).toBe(3);
  });
});

describe('a token the backend refuses in other words', () => {
  beforeEach(async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
  });

  // The wording differs while the status stays 401, so signing out must not depend on one
  // particular message.
  test.each(['Token has expired', 'Unauthenticated.', 'Invalid token'])(
    'a 401 saying "%s" to the profile read signs out',
    async (message) => {
      const holder = new UserCubit();
      await holder.getUser();
      routes['/api/v1/user/profile'] = () => ({ status: 401, body: { message } });
      await holder.getUser();
      expect(holder.state).toBeInstanceOf(NotLogged);
    },
  );

  test("a 401 to any signed-in call signs the application's account out at once", async () => {
    // A holder made with `new` would not do here: the 401 arrives at a call the holder did not
    // make, and the registry's holders are the ones that get to hear of it.
    const registry = createAppHolders({ start: false });
    const holder = registry.lookup('UserCubit');
    await holder.getUser();
    expect(holder.state).toBeInstanceOf(UserReceived);
    routes['/api/v1/user/subscriptions'] = () => ({
      status: 401,
      body: { message: 'Token has expired' },
    });

    await Requester.get('/user/subscriptions');

    // Checked without waiting for a state: the sign-out is complete by the time the refused call
    // returns.
    expect(holder.state).toBeInstanceOf(NotLogged);
    expect(holder.user).toBeNull();
  });
});

describe('a sign-in without a usable answer', () => {
  // The boolean is the expected `signInUnavailable`. A readable answer below 500 counts as a
  // refusal, even a 422 without a token; an empty body or a 5xx counts as the service being out,
  // even when the 500 carries valid JSON.
  test.each<[string, boolean, Answer]>([
    ['refused', false, { body: { payload: { reason: 'bad_password' } } }],
    ['answered without a token', false, { status: 422, body: { message: 'invalid' } }],
    ['no body at all', true, { body: '' }],
    ['a server error', true, { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a server error in JSON', true, { status: 500, body: { message: 'Server Error' } }],
  ])('%s: BadPassword, the service named as out: %s', async (_, unavailable, answer) => {
    routes['/api/v1/auth/login'] = () => answer;
    const holder = new UserCubit();
    await holder.userLogin('demo', 'demo1234');
    // The state is BadPassword in all five cases, so `signInUnavailable` is what tells a wrong
    // password from a service that is out.
    expect(holder.state).toBeInstanceOf(BadPassword);
    expect(holder.signInUnavailable).toBe(unavailable);
  });
});
