/*
 * Tests SupportRepository against a loopback server: the addresses, bodies and tokens it sends,
 * how it obtains an anonymous token, and how it reads the answers. Before each test the service
 * address and a token are put into TinyDB, where the repository finds them; tests that need
 * another state overwrite these. Replies are chosen by assigning `server.route`, and the request
 * is then inspected through `server.last` or `server.requests`. The token also lives in the static
 * GeneralRequester.token, which outlasts a single call, so some tests set it themselves.
 */
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import { Data as Ticket, SupportRequests } from '../models/support_requests';
import { Data as Subject } from '../models/support_subjects';
import { GeneralRequester } from '../requester/general/requester';
import { SupportRepository } from './support';

/**
 * The default reply decodes but is no acceptance: its message lacks the full text that submit and
 * sendMessage look for.
 */
const server = serveLoopback(() => ({ body: { message: 'success', payload: null } }));
let base: string;

// `base` is unset while the describe bodies run, so tables built there must not use it directly;
// `pageOf` reads it only when a test calls it.
beforeAll(() => {
  base = `${server.origin}/support/api/`;
});
// The starting state of each test: a usable address, ending in a slash because paths are simply
// appended to it, and a token already held, so that no anonymous one is needed.
beforeEach(async () => {
  await TinyDB.saveString('support_api', base);
  await TinyDB.saveString('support_token', 'sup-tok');
});

/**
 * `data_required` is JSON inside a string, as the service sends it; it stays text through
 * decoding.
 */
const subject = (id: number) => ({
  id,
  title: `subject ${id}`,
  description: 'd',
  image_url: 'https://cdn.example/s.svg',
  data_required: '[{"name":"phone","title":"Phone"}]',
});

/**
 * A complete ticket. The order of its keys matters, because one test expects the model to write
 * them back in this same order. `seen` is the number 1 here and is read as a boolean.
 */
const ticket = {
  id: 41,
  subject_id: 5,
  state: 0,
  rating: 0,
  text: 'الانترنت بطيء',
  seen: 1,
  input_data: '{"phone":"0770"}',
  extra_data: '{}',
  updated_at: '2024-03-02T10:00:00.000000Z',
  created_at: '2024-03-01T09:00:00.000000Z',
  subject: subject(5),
  chat: [
    {
      id: 900,
      request_id: 41,
      support_user_id: 3,
      type: 1,
      chat: 'مرحبا',
      deleted_at: null,
      created_at: '2024-03-01T09:05:00.000000Z',
      updated_at: '2024-03-01T09:05:00.000000Z',
    },
  ],
};

/**
 * Wraps the items in a single full page; `to` and `total` follow the number of items.
 */
const pageOf = (data: object[]) => ({
  current_page: 1,
  data,
  first_page_url: `${base}requests?page=1`,
  from: 1,
  last_page: 1,
  last_page_url: `${base}requests?page=1`,
  links: [{ url: null, label: '1', active: true }],
  next_page_url: null,
  path: `${base}requests`,
  per_page: 10,
  prev_page_url: null,
  to: data.length,
  total: data.length,
});

/**
 * Parses the body of the most recent request, so call it before the next one is sent.
 */
const body = () => JSON.parse(server.last.body.toString('utf8')) as unknown;

describe('SupportRepository addresses and tokens', () => {
  test('builds each address from the stored base by plain concatenation', async () => {
    // Call, expected method and expected path after the base. The calls are functions, so that
    // each is sent in its turn in the loop.
    const calls: [() => Promise<unknown>, string, string][] = [
      [() => SupportRepository.subjects(), 'GET', 'subjects/index'],
      [() => SupportRepository.subject(5), 'GET', 'subjects/5'],
      [() => SupportRepository.requests(), 'GET', 'requests'],
      [() => SupportRepository.getMessages(17), 'GET', 'chat/17'],
      [() => SupportRepository.submit(5, '{}', '{}', '{}', 'x'), 'POST', 'requests/submit'],
      [() => SupportRepository.setSeen(41), 'POST', 'requests/seen'],
      [() => SupportRepository.sendMessage(41, 'x'), 'POST', 'chat/submit'],
    ];
    for (const [call, method, path] of calls) {
      // Awaited one by one, since `server.last` knows only the latest request.
      await call();
      expect([server.last.method, server.last.url]).toEqual([method, `/support/api/${path}`]);
      expect(server.last.header('authorization')).toBe('Bearer sup-tok');
    }
  });

  test('the bodies carry their keys in order, numbers as numbers', async () => {
    await SupportRepository.submit(5, '{"phone":"0770"}', '{"title":"x"}', '{"a":1}', 'نص');
    // Entries are compared as a list to fix the order of the keys. The three JSON arguments arrive
    // as the strings they were given, not parsed into objects.
    expect(Object.entries(body() as object)).toEqual([
      ['subject_id', 5],
      ['input_data', '{"phone":"0770"}'],
      ['extra_data', '{"title":"x"}'],
      ['info_data', '{"a":1}'],
      ['text', 'نص'],
    ]);
    await SupportRepository.sendMessage(41, 'شكرا');
    expect(Object.entries(body() as object)).toEqual([
      ['request_id', 41],
      ['chat', 'شكرا'],
    ]);
    await SupportRepository.setSeen(41);
    expect(body()).toEqual({ request_id: 41 });
  });

  // The token is read from storage for the request and left in the static field, where it stays
  // after the call has ended.
  test('puts the stored token into the general requester, which keeps it for later requests', async () => {
    await TinyDB.saveString('support_token', 'newer');
    await SupportRepository.requests();
    expect(GeneralRequester.token).toBe('newer');
    expect(server.last.header('authorization')).toBe('Bearer newer');
  });

  test('with no support token stored, the requests go out without Authorization', async () => {
    // An empty string counts as no token: the header is left out, not sent as a bare "Bearer".
    await TinyDB.saveString('support_token', '');
    await SupportRepository.subjects();
    expect(server.last.header('authorization')).toBeUndefined();
  });

  test('the token requests take the address given and leave the token slot as it is', async () => {
    // The field is static and may still hold a token from an earlier test. Emptied here, it shows
    // at the end that neither token request put "T" into it.
    GeneralRequester.token = '';
    server.route = () => ({ body: { message: 'ok', payload: { token: 'T', hash: 'anon-1' } } });

    const generated = await SupportRepository.generateAuth(base);
    expect([server.last.method, server.last.url]).toEqual(['POST', '/support/api/auth/generate']);
    expect(body()).toEqual({ source: 'mobile' });
    expect(server.last.header('authorization')).toBeUndefined();
    // The new token is only returned; storing it is a separate step, which anonymousToken
    // performs.
    expect(generated?.payload?.token).toBe('T');
    expect(generated?.payload?.hash).toBe('anon-1');

    await SupportRepository.getAuth(base, 'QLV-SU-1001');
    expect(server.last.url).toBe('/support/api/auth/get');
    expect(Object.entries(body() as object)).toEqual([
      ['unique_id', 'QLV-SU-1001'],
      ['source', 'mobile'],
    ]);
    expect(GeneralRequester.token).toBe('');
  });

  test.each([
    ['empty', ''],
    ['plain http to another host', 'http://support.example/api/'],
    ['not an address', 'support/api/'],
  ])(
    'an address that is %s is not used: nothing is sent, the failure value comes back',
    async (_, address) => {
      await TinyDB.saveString('support_api', address);

      // Each operation answers with its own failure value: null for the reads and the token
      // requests, false for submit and sendMessage, and true for setSeen, which never reports a
      // failure.
      await expect(SupportRepository.subjects()).resolves.toBeNull();
      await expect(SupportRepository.getMessages(17)).resolves.toBeNull();
      await expect(SupportRepository.submit(5, '', '', '', 'x')).resolves.toBe(false);
      await expect(SupportRepository.sendMessage(41, 'x')).resolves.toBe(false);
      await expect(SupportRepository.setSeen(41)).resolves.toBe(true);
      await expect(SupportRepository.generateAuth(address)).resolves.toBeNull();
      await expect(SupportRepository.getAuth(address, 'u')).resolves.toBeNull();
      // The failure values alone could also come from a failed connection; the empty list shows
      // that the address was turned down before anything was sent.
      expect(server.requests).toHaveLength(0);
    },
  );

  test('an https address is used', async () => {
    // Nothing listens there in tests; what matters is that the address was not refused.
    await TinyDB.saveString('support_api', 'https://127.0.0.1:1/support/api/');
    // The spy lets the call through, so the request really runs and fails; the address it was
    // given is what shows that the address was accepted.
    const get = jest.spyOn(GeneralRequester, 'get');
    await SupportRepository.requests();
    expect(get).toHaveBeenCalledWith('https://127.0.0.1:1/support/api/requests');
  });
});

describe('SupportRepository.anonymousToken', () => {
  // The reply that grants a token. Its `token` ends up under 'support_token' and its `hash` under
  // 'unique_id'.
  const generated = { body: { message: 'ok', payload: { token: 'anon-tok', hash: 'anon-7' } } };
  const stored = (key: 'support_token' | 'unique_id') => TinyDB.readString(key, '<none>');

  test('asks once for concurrent callers, and calls made meanwhile wait and carry the new token', async () => {
    await TinyDB.saveString('support_token', '');
    server.route = (request) =>
      request.url.endsWith('auth/generate')
        ? { ...generated, delayMs: 100 }
        : { body: { message: 'success', payload: pageOf([]) } };

    // Deliberately not awaited: all three calls must overlap. The second names the same address
    // that is stored, so it can share the request of the first.
    const first = SupportRepository.anonymousToken();
    const second = SupportRepository.anonymousToken(base);
    const tickets = SupportRepository.requests();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await expect(tickets).resolves.not.toBeNull();

    // One token request for two callers, and the ticket request after it: had requests() not
    // waited, it would have arrived first and without the new token.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/support/api/auth/generate',
      '/support/api/requests',
    ]);
    expect(server.last.header('authorization')).toBe('Bearer anon-tok');
    await expect(stored('support_token')).resolves.toBe('anon-tok');
    await expect(stored('unique_id')).resolves.toBe('anon-7');
    await expect(SupportRepository.hasToken()).resolves.toBe(true);
  });

  // Name, preparation, reply, expected result and the token stored afterwards. In the first row
  // the service would grant "anon-tok", so finding "sup-tok" shows that a held token is not
  // replaced. In the failing rows the stored token stays empty.
  test.each<[string, () => Promise<void>, Answer, boolean, string]>([
    ['a token is held', () => Promise.resolve(), generated, true, 'sup-tok'],
    [
      'the service gives none',
      () => TinyDB.saveString('support_token', ''),
      { body: { payload: {} } },
      false,
      '',
    ],
    [
      'the service is down',
      () => TinyDB.saveString('support_token', ''),
      { status: 503, body: '' },
      false,
      '',
    ],
    [
      'no address is stored',
      async () => {
        await TinyDB.saveString('support_token', '');
        // The reply for this row would grant a token, so the false result can come only from the
        // missing address.
        await TinyDB.saveString('support_api', '');
      },
      generated,
      false,
      '',
    ],
  ])('when %s', async (_, given, answer, held, token) => {
    await given();
    server.route = () => answer;
    // The result says whether a token is held afterwards, not whether one was fetched; hasToken
    // must agree with it in each row.
    await expect(SupportRepository.anonymousToken()).resolves.toBe(held);
    await expect(stored('support_token')).resolves.toBe(token);
    await expect(SupportRepository.hasToken()).resolves.toBe(held);
  });

  test('an address given while a request to another is under way is tried after it, if that fails', async () => {
    await TinyDB.saveString('support_token', '');
    // The path /old/ plays a second service on the same server, so that one list of requests
    // records the order of both attempts.
    await TinyDB.saveString('support_api', `${server.origin}/old/`);
    server.route = (request) =>
      request.url.startsWith('/old/') ? { status: 503, body: '', delayMs: 50 } : generated;
    // The first call takes the stored /old/ address, the second is given `base` while the first is
    // still open. After 50 ms the 503 makes the first false; only then does the second try its own
    // address, and it gets the token.
    const stale = SupportRepository.anonymousToken();
    const fresh = SupportRepository.anonymousToken(base);
    await expect(Promise.all([stale, fresh])).resolves.toEqual([false, true]);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/old/auth/generate',
      '/support/api/auth/generate',
    ]);
    await expect(stored('support_token')).resolves.toBe('anon-tok');
  });

  test('is asked for without the token of an account signed out since', async () => {
    await TinyDB.saveString('support_token', '');
    // Storage is already empty but the static field still holds the old token. The request for an
    // anonymous token must go by neither and carry no Authorization.
    GeneralRequester.token = 'account-tok';
    server.route = () => generated;
    await SupportRepository.anonymousToken();
    expect(server.last.url).toBe('/support/api/auth/generate');
    expect(server.last.header('authorization')).toBeUndefined();
  });

  test('a token bound to an account while the anonymous one was on its way is kept', async () => {
    await TinyDB.saveString('support_token', '');
    // The delay leaves time for the two saves below to finish before the reply arrives.
    server.route = () => ({ ...generated, delayMs: 50 });
    const asked = SupportRepository.anonymousToken();
    // Stored while the request is open, as a sign-in would do. When the reply comes, storage has
    // to be looked at again: writing "anon-tok" and "anon-7" blindly would cut the account off
    // from its own token and identifier.
    await TinyDB.saveString('support_token', 'account-tok');
    await TinyDB.saveString('unique_id', 'QLV-SU-1001');
    // True although the fetched token is dropped, because a token is held.
    await expect(asked).resolves.toBe(true);
    await expect(stored('support_token')).resolves.toBe('account-tok');
    await expect(stored('unique_id')).resolves.toBe('QLV-SU-1001');
  });
});

describe('SupportRepository answers', () => {
  test('acceptance is a success status with the text anywhere in the answer', async () => {
    // Name, reply and whether it counts as accepted. Three things are needed together: a success
    // status, a body that can be read as JSON, and the complete text, be it in a value at any
    // depth or in a key. Each failing row lacks one of them; the HTML row has the status and the
    // text but is not JSON.
    const cases: [string, Answer, boolean][] = [
      ['the message', { body: { message: 'Request was successful', payload: null } }, true],
      [
        'a nested value',
        { body: { message: 'saved', payload: { log: [{ note: 'Request was successful' }] } } },
        true,
      ],
      ['a key', { body: { message: 'x', payload: { 'Request was successful': 1 } } }, true],
      ['a 201 that carries it', { status: 201, body: { message: 'Request was successful' } }, true],
      // An error answer that quotes the text (an echo of the input, a log) is no acceptance.
      [
        'a 422 that carries it',
        { status: 422, body: { errors: ['Request was successful'] } },
        false,
      ],
      [
        'a 500 that carries it',
        { status: 500, body: { message: 'Request was successful' } },
        false,
      ],
      [
        'a 302 that carries it',
        { status: 302, body: { message: 'Request was successful' } },
        false,
      ],
      ['another message', { body: { message: 'request_closed', payload: null } }, false],
      ['part of it only', { body: { message: 'Request was' } }, false],
      ['an unreadable answer', { body: '<html>Request was successful</html>' }, false],
    ];
    for (const [name, answer, accepted] of cases) {
      // One route serves both calls of the case, as sendMessage and submit must judge an answer by
      // the same rule.
      server.route = () => answer;
      const results = [
        await SupportRepository.sendMessage(41, 'x'),
        await SupportRepository.submit(5, '{}', '{}', '{}', 'x'),
      ];
      // The name is part of the compared value, so that a failure in this loop tells which case it
      // was.
      expect([name, results]).toEqual([name, [accepted, accepted]]);
    }
  });

  test('setSeen is true whatever happened', async () => {
    server.route = () => ({ status: 500, body: 'oops' });
    await expect(SupportRepository.setSeen(41)).resolves.toBe(true);
  });

  test('subject(id) gives the first subject of the answer, or null', async () => {
    // The `payload` and the id expected from it. An empty page, a page without `data` and a null
    // payload all give null and do not throw.
    const cases: [unknown, number | null][] = [
      [pageOf([subject(5), subject(6)]), 5],
      [pageOf([]), null],
      [{ current_page: 1 }, null],
      [null, null],
    ];
    for (const [payload, id] of cases) {
      server.route = () => ({ body: { message: 'success', payload } });
      const found = await SupportRepository.subject(5);
      expect(found?.id ?? null).toBe(id);
      // The id alone would also match a plain object; this makes sure that the entry was decoded
      // into its model.
      if (found !== null) expect(found).toBeInstanceOf(Subject);
    }
  });

  test('requests() reads tickets with their subject and chat', async () => {
    server.route = () => ({ body: { message: 'success', payload: pageOf([ticket]) } });

    const answer = await SupportRepository.requests();

    expect(answer).toBeInstanceOf(SupportRequests);
    const first = answer?.payload?.data?.[0];
    expect(first).toBeInstanceOf(Ticket);
    // The ticket carries the number 1, so this shows that a number is accepted for this flag.
    expect(first?.seen).toBe(true);
    expect(first?.subject?.title).toBe('subject 5');
    expect(first?.chat?.[0]?.deletedAt).toBeNull();
    expect(first?.chat?.[0]?.type).toBe(1);
    expect(answer?.payload?.links?.[0]?.active).toBe(true);
    // Written back key for key, in the order of the answer.
    expect(first?.toJson()).toEqual({ ...ticket, seen: true });
    // A check of its own because toEqual above ignores the order of keys.
    expect(Object.keys(first!.toJson())).toEqual(Object.keys(ticket));
  });

  test.each([
    ['a ticket state given as the text "0"', { ...ticket, state: '0' }],
    ['a chat line whose text is a number', { ...ticket, chat: [{ ...ticket.chat[0], chat: 7 }] }],
    ['a subject that is a list', { ...ticket, subject: [] }],
  ])('%s fails the whole answer', async (_, bad) => {
    // The good ticket comes first, so a null result shows that one bad entry, even one nested in a
    // chat or subject, costs the whole list.
    server.route = () => ({ body: { message: 'success', payload: pageOf([ticket, bad]) } });
    await expect(SupportRepository.requests()).resolves.toBeNull();
  });

  test('the chat is a plain list of lines: empty, absent or read in order', async () => {
    const line = (id: number) => ({ id, request_id: 41, type: id % 3, chat: `line ${id}` });
    const cases: [unknown, number[] | null][] = [
      [
        [line(1), line(2)],
        [1, 2],
      ],
      [[], []],
      [undefined, null],
    ];
    for (const [payload, ids] of cases) {
      // An undefined payload stands for an answer without the key, so that case sends only a
      // message.
      server.route = () => ({ body: payload === undefined ? { message: 'x' } : { payload } });
      const chat = await SupportRepository.getMessages(41);
      expect(chat).not.toBeNull();
      // An empty chat gives an empty list and an absent one gives null, so the two remain distinct
      // for the caller.
      expect(chat?.payload?.map((l) => l.id) ?? null).toEqual(ids);
    }
  });

  test('an answer without payload still decodes; "no" and a non-object answer give null', async () => {
    // For reads the status does not decide: a 401 with a readable body is decoded, and the caller
    // learns of the refusal from the message and the null payload.
    server.route = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    const answer = await SupportRepository.subjects();
    expect(answer?.message).toBe('Unauthenticated.');
    expect(answer?.payload).toBeNull();

    // The first is valid JSON but no object, the other two cannot be parsed at all; all of them
    // end in the same null.
    for (const bad of ['[]', '', 'not json']) {
      server.route = () => ({ body: bad });
      await expect(SupportRepository.subjects()).resolves.toBeNull();
      await expect(SupportRepository.generateAuth(base)).resolves.toBeNull();
    }
  });
});
