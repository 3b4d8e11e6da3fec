/*
 * Checks that the simulator's answers are ones the app can read, by two separate routes.
 * `problems` walks each answer beside a handwritten shape and collects the mismatches, while the
 * later tests pass answers through the app's own models and compare what those write back with
 * what was sent. The shapes are built from small helpers for the message envelope and the paged
 * list, so one change there reaches every answer that uses them. Sign-in comes first in the tests
 * that need a token, and the shape test also sets the network account before asking the welcome
 * service.
 */
import { ConfigSettings } from '../src/data/models/config_settings';
import { PageEnvelope } from '../src/data/models/page_envelope';
import { SupportChat } from '../src/data/models/support_chat';
import { SupportRequests } from '../src/data/models/support_requests';
import { SupportSubjects } from '../src/data/models/support_subjects';
import { SupportTokenGenerate } from '../src/data/models/support_token_generate';
import { User } from '../src/data/models/user';
import { client, makeSimulator } from './test_helpers';

/*
 * The app reads answers strictly: a value of another JSON type than its model says fails the
 * whole answer. These shapes list, per answer, every key the app reads and its JSON type:
 * "text", "int", "bool"; a trailing "?" allows null; a key ending in "?" may be left out;
 * { $null: shape } is an object or null; [shape] is a list of that shape.
 */
type Shape = string | { [key: string]: Shape } | Shape[] | { $null: Shape };

/**
 * Returns messages instead of throwing, so one run can report many mismatches. `at` grows on the
 * way down, giving paths such as `home.payload.ads.data[0].id`. The walk follows the shape's keys,
 * so extra keys in the answer go unreported.
 */
function problems(value: unknown, shape: Shape, at: string): string[] {
  if (typeof shape === 'string') {
    // 'int?' splits into the kind 'int' and permission for null; a plain 'int' reports null as a
    // mismatch.
    const nullable = shape.endsWith('?');
    const kind = nullable ? shape.slice(0, -1) : shape;
    if (value === null) return nullable ? [] : [`${at}: null, expected ${kind}`];
    // `Number.isInteger` turns down 1.5 and the text "1" alike. A kind word that is none of the
    // three ends in false, so a misspelt shape fails instead of passing unnoticed.
    const ok =
      kind === 'text'
        ? typeof value === 'string'
        : kind === 'int'
          ? Number.isInteger(value)
          : kind === 'bool'
            ? typeof value === 'boolean'
            : false;
    return ok ? [] : [`${at}: ${JSON.stringify(value)}, expected ${kind}`];
  }
  // Must come before the object branches, because an array is an object too and its index 0 would
  // be taken for a key. An empty list passes without its item shape being tried.
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: expected a list`];
    return value.flatMap((item, i) => problems(item, shape[0]!, `${at}[${i}]`));
  }
  // The inner shape is checked under the same path, since `$null` is a marker and not a level of
  // the answer.
  if ('$null' in shape) return value === null ? [] : problems(value, shape.$null as Shape, at);
  // `typeof` gives 'object' for null and for arrays as well, so both have to be ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${at}: expected an object`];
  const object = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([rawKey, inner]) => {
    // The mark means different things on each side. With 'body?' as a key, a missing or null
    // `body` is fine; with `to: 'int?'` null is fine but a missing `to` is reported.
    const optional = rawKey.endsWith('?');
    const key = optional ? rawKey.slice(0, -1) : rawKey;
    if (!(key in object)) return optional ? [] : [`${at}.${key}: missing`];
    if (optional && object[key] === null) return [];
    return problems(object[key], inner, `${at}.${key}`);
  });
}

const link = { url: 'text?', label: 'text', active: 'bool' };
/**
 * `from` and `to` allow null because a page past the end has no items to number; the previous and
 * next addresses are null at the two ends of the list.
 */
const page = (item: Shape): Shape => ({
  current_page: 'int',
  data: [item],
  first_page_url: 'text',
  from: 'int?',
  last_page: 'int',
  last_page_url: 'text',
  links: [link],
  next_page_url: 'text?',
  path: 'text',
  per_page: 'int',
  prev_page_url: 'text?',
  to: 'int?',
  total: 'int',
});
const answer = (payload: Shape): Shape => ({ message: 'text', payload });

/**
 * Shared by the catalogue, the connection in the user profile and the subscription inside an
 * activation, so a change here affects all three. Note that `price` is text, not a number.
 */
const profile = {
  id: 'int',
  title: 'text',
  description: 'text',
  image_url: 'text',
  price: 'text',
  is_offer: 'bool',
  benefit_1: 'text',
  benefit_2: 'text',
  benefit_3: 'text',
};
/**
 * `current_offer`, `connection` and `parent` may be null, but their keys must still be sent.
 */
const user = answer({
  id: 'int',
  username: 'text',
  firstname: 'text?',
  lastname: 'text?',
  phone: 'text?',
  balance: 'text',
  current_offer: { $null: { id: 'int', title: 'text', price: 'text' } },
  connection: {
    $null: {
      expiration: 'text',
      profile: { $null: profile },
      is_online: 'bool',
      state: 'bool',
      transfer: { rx_bytes: 'int', tx_bytes: 'int', rxtx_bytes: 'int', uptime_seconds: 'int' },
    },
  },
  parent: { $null: { id: 'int' } },
  support_unique: 'text',
});
/**
 * `force_update` is a number here although the switches further down are real booleans; the check
 * does not treat 0 and 1 as booleans.
 */
const settings = answer({
  version: {
    id: 'int',
    version: 'int',
    force_update: 'int',
    title: 'text',
    download_link: 'text',
    changes: 'text',
    created_at: 'text',
    updated_at: 'text',
  },
  settings: {
    balance_recharge: 'bool',
    voucher_activation: 'bool',
    balance_activation: 'bool',
    loan_activation: 'bool',
    show_pricing: 'bool',
    payments_allowed: { zaincash: 'bool', switch_py: 'bool' },
    online_payments: [
      {
        title: 'text',
        description: 'text',
        slug: 'text',
        enabled: 'bool',
        runner: 'text',
        image_url: 'text',
      },
    ],
    support: { endpoint: 'text' },
    welcome: { endpoint: 'text' },
  },
});
/**
 * `support_subject` may be left out entirely, but once it is sent with a value, its id has to be
 * an integer.
 */
const content = {
  id: 'int',
  title: 'text',
  description: 'text',
  image_url: 'text',
  'support_subject?': { support_subject_id: 'int' },
  created_at: 'text',
};
const home = answer({
  ads: page(content),
  news: page(content),
  products: page({ ...content, price: 'text' }),
});
const activations = answer(
  page({
    id: 'int',
    subscription_id: 'int',
    payment_type: 'text',
    status: 'int',
    activation_type: 'text',
    amount: 'text',
    old_expiration: 'text?',
    new_expiration: 'text?',
    created_at: 'text',
    payment: { transaction_id: 'int', payment_status: 'int' },
    subscription: { ...profile, times_eligible: 'int' },
  }),
);
const notifications = answer(
  page({
    id: 'int',
    title: 'text',
    description: 'text',
    image_url: 'text',
    created_at: 'text',
    'body?': 'text',
    'content_image?': 'text',
  }),
);
const subject = {
  id: 'int',
  title: 'text',
  description: 'text',
  image_url: 'text',
  data_required: 'text',
};
/**
 * Used as it stands for the chat answer, and with `deleted_at` added for the lines nested inside a
 * ticket.
 */
const line = {
  id: 'int',
  request_id: 'int',
  support_user_id: 'int?',
  type: 'int',
  chat: 'text',
  created_at: 'text',
  updated_at: 'text',
};
/**
 * `seen` is a number on the wire; the model test below has to convert it, because the app's model
 * writes it as a flag.
 */
const requests = answer(
  page({
    id: 'int',
    subject_id: 'int',
    state: 'int',
    rating: 'int?',
    text: 'text',
    seen: 'int',
    input_data: 'text',
    extra_data: 'text?',
    updated_at: 'text',
    created_at: 'text',
    subject: subject,
    chat: [{ ...line, deleted_at: 'text?' }],
  }),
);
/**
 * Stands alone, without the `message` and `payload` envelope that most of the other answers have.
 */
const welcome: Shape = {
  error: 'text',
  logged: 'bool',
  framedIpAddress: 'text',
  fullname: 'text',
  username: 'text',
  type: 'text',
  is_expired: 'bool',
  service: 'text',
  expiration: 'text',
};

test('every answer has the keys and JSON types the app reads', async () => {
  const sim = makeSimulator();
  const http = client(sim);
  const tokens: Record<string, string> = {};
  // One token per account, kept by name because the cases below and the profile loop after them
  // both look them up.
  for (const name of ['demo', 'offer', 'noline', 'expired']) tokens[name] = await http.login(name);
  const support = (
    await http.post('/support/api/auth/get', { unique_id: 'QLV-SU-1001', source: 'mobile' })
  ).json.payload.token;
  const supportGet = async (path: string): Promise<unknown> => {
    const response = await sim.app.request(`http://127.0.0.1:8080/support/api/${path}`, {
      headers: { authorization: `Bearer ${support}` },
    });
    return response.json();
  };
  // Without a chosen network account the welcome service answers an empty 404, which would leave
  // no JSON to check.
  await http.post('/_sim/network', { account: 'demo' });

  // The awaits in this list run from top to bottom, so order matters: the loan status of `expired`
  // is read before the loan is requested. The login case uses a wrong password on purpose, to get
  // the `reason` answer.
  const cases: Array<[string, unknown, Shape]> = [
    ['settings', (await http.get('/api/v1/settings')).json, settings],
    ['home', (await http.get('/api/v1/pages/home')).json, home],
    [
      'catalogue',
      (await http.get('/api/v1/user/subscriptions', tokens.demo)).json,
      answer([profile]),
    ],
    [
      'activations',
      (await http.get('/api/v1/user/activations?page=1', tokens.demo)).json,
      activations,
    ],
    [
      'notifications',
      (await http.get('/api/v1/user/notifications?page=2', tokens.demo)).json,
      notifications,
    ],
    [
      'login',
      (await http.post('/api/v1/auth/login', { username: 'demo', password: 'x', uniqueId: '' }))
        .json,
      answer({ reason: 'text' }),
    ],
    [
      'loan status',
      (await http.get('/api/v1/user/days_loans/request', tokens.expired)).json,
      answer({ max_days: 'int' }),
    ],
    [
      'loan',
      (await http.post('/api/v1/user/days_loans/request', { days: 1 }, tokens.expired)).json,
      answer({ new_expiration: 'text' }),
    ],
    [
      'voucher',
      (await http.post('/api/v1/user/activate/voucher', { pin: '12345678' }, tokens.demo)).json,
      answer({ error_id: 'int', message: 'text', new_expiration: 'text' }),
    ],
    [
      'prepare',
      (
        await http.post(
          '/api/v1/user/activate/prepare_purchase',
          { payment_method: 'zaincash', subscription_id: 1 },
          tokens.demo,
        )
      ).json,
      answer({
        payment_details: { runner: 'text' },
        payment_transaction_id: 'text',
        webview_url: 'text',
      }),
    ],
    [
      'support token',
      (await http.post('/support/api/auth/generate', { source: 'mobile' })).json,
      answer({ token: 'text', hash: 'text' }),
    ],
    ['subjects', await supportGet('subjects/index'), answer(page(subject))],
    ['subject', await supportGet('subjects/2'), answer(page(subject))],
    ['requests', await supportGet('requests'), requests],
    ['chat', await supportGet('chat/103'), answer([line])],
    ['welcome', (await http.get('/welcome/info')).json, welcome],
    ['ipinfo', (await http.get('/ipinfo/')).json, { ip: 'text' }],
  ];
  // These profiles are read after the loan and voucher requests above, so they show the accounts
  // as those calls left them. Four accounts put the same shape, with its nullable parts, to
  // different data.
  for (const name of ['demo', 'offer', 'noline', 'expired']) {
    cases.push([
      `profile of ${name}`,
      (await http.get('/api/v1/user/profile', tokens[name])).json,
      user,
    ]);
  }

  // Comparing the collected list with an empty one makes a failure print the mismatches
  // themselves, each starting with the name of its case.
  const found = cases.flatMap(([name, body, shape]) => problems(body, shape, name));
  expect(found).toEqual([]);
});

test('list answers decode through the app page envelope', async () => {
  const sim = makeSimulator();
  const http = client(sim);
  const token = await http.login('demo');
  // Stands in for an item model and hands each item back untouched, so only the decoding of the
  // envelope is under test here. The `never` cast lets it fit whatever item type the envelope asks
  // for.
  const raw = { fromJson: (json: unknown) => ({ toJson: () => json as never }) };

  const first = PageEnvelope.fromJson(
    (await http.get('/api/v1/user/activations?page=1', token)).json.payload,
    raw,
  );
  const last = PageEnvelope.fromJson(
    (await http.get('/api/v1/user/activations?page=3', token)).json.payload,
    raw,
  );
  const beyond = PageEnvelope.fromJson(
    (await http.get('/api/v1/user/activations?page=9', token)).json.payload,
    raw,
  );

  // 23 activations at ten a page make three pages: items 1 to 10, 11 to 20 and 21 to 23. The first
  // page therefore has no previous address, and the last holds three items and no next address.
  expect(first).toMatchObject({
    currentPage: 1,
    from: 1,
    to: 10,
    lastPage: 3,
    total: 23,
    prevPageUrl: null,
  });
  expect(first.nextPageUrl).toBe('http://127.0.0.1:8080/api/v1/user/activations?page=2');
  expect(first.data).toHaveLength(10);
  // Five links for three pages: one per page plus previous and next, with only the current page
  // active. The arrows stay as HTML entities, since nothing decodes them on the way.
  expect(first.links?.map((l) => [l.label, l.active])).toEqual([
    ['&laquo; Previous', false],
    ['1', true],
    ['2', false],
    ['3', false],
    ['Next &raquo;', false],
  ]);
  expect(last).toMatchObject({ currentPage: 3, from: 21, to: 23, nextPageUrl: null });
  expect(last.data).toHaveLength(3);
  // A page past the end is not an error: it keeps the number asked for and the true total, with an
  // empty list and null bounds.
  expect(beyond).toMatchObject({ currentPage: 9, from: null, to: null, total: 23 });
  expect(beyond.data).toEqual([]);

  // The three pages hold each activation once, newest first.
  const seen: Array<{ id: number; created_at: string }> = [];
  for (const n of [1, 2, 3]) {
    seen.push(...(await http.get(`/api/v1/user/activations?page=${n}`, token)).json.payload.data);
  }
  // 23 distinct ids match the reported total. An entry repeated across a page boundary in place of
  // another would bring the number below 23.
  expect(new Set(seen.map((a) => a.id)).size).toBe(23);
  const times = seen.map((a) => Date.parse(a.created_at));
  // The copy is needed because `sort` works in place: sorting `times` itself would compare the
  // list with itself and always pass. Equal times are accepted.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
});

test('answers decode through the app models, and write back what they read', async () => {
  const sim = makeSimulator();
  const http = client(sim);
  const decoded: Array<[string, { toJson(): unknown }, unknown]> = [];
  // Decodes at once, so an answer that the model refuses fails the test at that call, while the
  // sent JSON is kept for the comparison at the end.
  const check = (name: string, reader: Reader, json: unknown) =>
    decoded.push([name, reader.fromJson(json), json]);

  check('settings', ConfigSettings, (await http.get('/api/v1/settings')).json);
  for (const name of ['demo', 'offer', 'noline', 'expired']) {
    const token = await http.login(name);
    check(`profile of ${name}`, User, (await http.get('/api/v1/user/profile', token)).json);
  }
  const generated = (await http.post('/support/api/auth/generate', { source: 'mobile' })).json;
  check('support token', SupportTokenGenerate, generated);
  const support = (
    await http.post('/support/api/auth/get', { unique_id: 'QLV-SU-1001', source: 'mobile' })
  ).json.payload.token as string;
  const supportGet = async (path: string): Promise<unknown> =>
    (
      await sim.app.request(`http://127.0.0.1:8080/support/api/${path}`, {
        headers: { authorization: `Bearer ${support}` },
      })
    ).json();
  check('subjects', SupportSubjects, await supportGet('subjects/index'));
  // The single subject goes through the same model as the index, because it too arrives as a page.
  check('subject', SupportSubjects, await supportGet('subjects/2'));
  check('tickets', SupportRequests, await supportGet('requests'));
  check('chat', SupportChat, await supportGet('chat/103'));

  for (const [name, model, json] of decoded) {
    const written = model.toJson() as { payload: unknown };
    // Each answer has content, and every value the model read is the value the simulator sent
    // (the tickets' "seen" number comes back as the flag it stands for).
    expect({ name, empty: written.payload === null }).toEqual({ name, empty: false });
    // `toMatchObject` lets the answer hold keys that the model ignores, but each value the model
    // writes must be in it, and lists must agree in length. Putting `name` on both sides makes a
    // failure say which answer it came from.
    expect({ name, json: seenAsFlag(json) }).toMatchObject({ name, json: stripNulls(written) });
  }
});

/**
 * Converts the sent JSON, not the model's output, so both sides hold a boolean: `seen` 1 becomes
 * true and 0 becomes false, at any depth. Other values are rebuilt unchanged.
 */
function seenAsFlag(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(seenAsFlag);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, k === 'seen' ? v === 1 : seenAsFlag(v)]),
  );
}

/**
 * Describes the static side of a model, which is why the classes themselves can be passed to
 * `check` without creating an instance.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };

/** A model's JSON without the null fields it writes for keys the answer did not hold. */
function stripNulls(value: unknown): unknown {
  // List items are mapped and never dropped, so a null inside a list keeps its place and the
  // lengths still match.
  if (Array.isArray(value)) return value.map(stripNulls);
  if (value === null || typeof value !== 'object') return value;
  // Nulls are removed at each level, but an object emptied that way stays: { a: null, b: { c: null
  // } } becomes { b: {} }.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, stripNulls(v)]),
  );
}
