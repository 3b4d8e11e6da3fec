// Whatever a service answers, a repository gives its model or its failure value, never a throw.
import fc from 'fast-check';

import { serveLoopback } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import type { JsonObject, JsonValue } from '../json';
import { ConfigSettings } from '../models/config_settings';
import { Home } from '../models/home';
import { SupportChat } from '../models/support_chat';
import { SupportRequests } from '../models/support_requests';
import { Data as Subject, SupportSubjects } from '../models/support_subjects';
import { SupportTokenGenerate } from '../models/support_token_generate';
import { User } from '../models/user';
import { HomeRepository } from './home';
import { SupportRepository } from './support';
import { UserRepository } from './user';
import { WelcomeInfoRepository } from './welcome_info';

/**
 * Shared by the whole file: the server reads it for each request, so a test picks the next reply
 * by assigning here before it makes the call.
 */
let answer: JsonValue = {};
/**
 * Serialising here, and not handing over the value itself, sends even a bare string or null as a
 * valid JSON text, so decoding is tested past the parse step.
 */
const server = serveLoopback(() => ({ body: JSON.stringify(answer) }));
// Without a usable support address nothing is sent and the support calls give their failure
// values, so the check at the end that each operation has read something would fail.
beforeEach(async () => {
  await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
  await TinyDB.saveString('welcome_info_api', `${server.origin}/welcome/info`);
  await TinyDB.saveString('support_token', 't');
});

/** Well-formed answers, which the fuzzer bends at one place. */
const content = { id: 1, title: 't', description: 'd', image_url: 'u', created_at: 'c' };
/**
 * A chat line. It serves both inside a ticket's `chat` and as an entry of the plain list that
 * getMessages reads.
 */
const line = { id: 1, request_id: 2, support_user_id: 3, type: 0, chat: 'c', created_at: 'd' };
const subject = { id: 5, title: 't', description: 'd', image_url: 'u', data_required: '[]' };
/**
 * Puts the same item in twice, so a bend can spoil one entry while its neighbour stays readable;
 * the whole answer must still end as a model or a failure value.
 */
const page = (item: JsonObject) => ({
  current_page: 1,
  data: [item, item],
  links: [{ url: null, label: '1', active: true }],
  next_page_url: null,
  total: 2,
});
/**
 * For each operation at least one of these must be readable, or its test fails for never having
 * seen 'read'. The text "Request was successful" in the first entry is what submit and sendMessage
 * need to give true. A new operation may need an entry of its own here.
 */
const wellFormed: JsonValue[] = [
  { message: 'Request was successful', payload: { id: 1 } },
  { message: 'ok', payload: { token: 'T', hash: 'h', reason: null } },
  { message: 'ok', payload: page(subject) },
  { message: 'ok', payload: page({ id: 1, state: 0, seen: 1, subject, chat: [line] }) },
  { message: 'ok', payload: [line, line] },
  {
    message: 'ok',
    payload: {
      ads: page({ ...content, support_subject: { support_subject_id: 4 } }),
      news: page({ ...content, support_subject: null }),
      products: page({ ...content, price: 'p' }),
    },
  },
  {
    payload: {
      username: 'u',
      connection: { profile: { id: 1 }, transfer: { rx_bytes: 1 }, is_online: true },
      parent: { id: 1 },
      support_unique: 'x',
    },
  },
  {
    payload: {
      version: { version: 21, download_link: 'l' },
      settings: {
        show_pricing: true,
        payments_allowed: { zaincash: true },
        online_payments: [{ slug: 's', enabled: true }],
        support: { endpoint: 'e' },
        welcome: { endpoint: 'w' },
      },
    },
  },
];

/** Replaces the value found by following `path` (indices into children) with `value`. */
function bend(json: JsonValue, path: number[], value: JsonValue): JsonValue {
  // A path that is longer than the tree is deep ends at the scalar it reaches; the steps left over
  // are dropped.
  if (path.length === 0 || json === null || typeof json !== 'object') return value;
  const [step, ...rest] = path as [number, ...number[]];
  if (Array.isArray(json)) {
    if (json.length === 0) return value;
    // The remainder turns any natural number into a valid index, so the generator needs no
    // knowledge of the shape: step 7 in a list of 2 picks entry 1.
    const i = step % json.length;
    // Copies along the path and never writes in place, because the entries of `wellFormed` are
    // shared by all runs and a change would leak into the later ones.
    return json.map((child, j) => (j === i ? bend(child, rest, value) : child));
  }
  const keys = Object.keys(json);
  if (keys.length === 0) return value;
  // For { message, payload: [line, line] } and path [3, 4, 2]: 3 % 2 = 1 picks `payload`, 4 % 2 =
  // 0 the first line, and 2 % 6 = 2 its `support_user_id`, which is replaced.
  const key = keys[step % keys.length]!;
  return { ...json, [key]: bend(json[key]!, rest, value) };
}

/**
 * Three sources, from wild to nearly right: any JSON at all, an object with arbitrary `message`
 * and `payload`, and a well-formed answer bent in one place. The last gets deep into the decoders,
 * where the first two are mostly turned away early. An empty path there replaces the whole answer.
 */
const answers: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.jsonValue() as fc.Arbitrary<JsonValue>,
  fc.record({ message: fc.jsonValue(), payload: fc.jsonValue() }) as fc.Arbitrary<JsonValue>,
  fc
    .tuple(
      fc.constantFrom(...wellFormed),
      fc.array(fc.nat(), { maxLength: 5 }),
      fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>,
    )
    .map(([json, path, value]) => bend(json, path, value)),
);

/**
 * 'wrong' is the only outcome that fails a run; 'read' and 'failed' are both acceptable for an
 * arbitrary answer.
 */
type Outcome = 'read' | 'failed' | 'wrong';
/** Sorts a result: a decoded answer, the operation's failure value, or anything else. */
type Judge = (result: unknown) => Outcome;

/**
 * Tests the class and not the shape, so a plain object with the right keys counts as 'wrong', and
 * so does undefined.
 */
const modelOrNull =
  (model: abstract new (...args: never) => unknown): Judge =>
  (result) =>
    result === null ? 'failed' : result instanceof model ? 'read' : 'wrong';
const acceptedOrFalse: Judge = (result) =>
  result === false ? 'failed' : result === true ? 'read' : 'wrong';
/**
 * For operations that report true whatever happened: they have no failure value, so even false is
 * 'wrong'.
 */
const alwaysTrue: Judge = (result) => (result === true ? 'read' : 'wrong');
/**
 * Exactly one of the two may be present: a non-empty token without a refusal, or a refusal text
 * without a token. An empty token is 'wrong' even beside a refusal, and a null result has neither
 * and is 'wrong' too.
 */
const signIn: Judge = (result) => {
  const { token, refusal } = (result ?? {}) as { token?: unknown; refusal?: unknown };
  if (typeof token === 'string' && token !== '' && refusal === undefined) return 'read';
  return typeof refusal === 'string' && token === undefined ? 'failed' : 'wrong';
};
/**
 * Null is tested first and arrays are excluded by hand because `typeof` says 'object' for both.
 */
const objectOrNull: Judge = (result) =>
  result === null
    ? 'failed'
    : typeof result === 'object' && !Array.isArray(result)
      ? 'read'
      : 'wrong';

/**
 * Name, call and judge of each operation. The calls are wrapped in functions because each must run
 * anew in every run, after `answer` is set, and because `server.origin` is then read inside a test
 * and not while the table is built.
 */
const operations: [string, () => Promise<unknown>, Judge][] = [
  ['UserRepository.login', () => UserRepository.login('u', 'p', ''), signIn],
  ['UserRepository.newLogin', () => UserRepository.newLogin('1.2.3.4', ''), signIn],
  ['UserRepository.user', () => UserRepository.user(), modelOrNull(User)],
  ['UserRepository.settings', () => UserRepository.settings(), modelOrNull(ConfigSettings)],
  [
    'UserRepository.addDevice',
    () => UserRepository.addDevice('', '', '', '', '', '', '{}'),
    alwaysTrue,
  ],
  [
    'SupportRepository.generateAuth',
    () => SupportRepository.generateAuth(`${server.origin}/support/api/`),
    modelOrNull(SupportTokenGenerate),
  ],
  [
    'SupportRepository.getAuth',
    () => SupportRepository.getAuth(`${server.origin}/support/api/`, 'x'),
    modelOrNull(SupportTokenGenerate),
  ],
  ['SupportRepository.subjects', () => SupportRepository.subjects(), modelOrNull(SupportSubjects)],
  ['SupportRepository.subject', () => SupportRepository.subject(5), modelOrNull(Subject)],
  ['SupportRepository.requests', () => SupportRepository.requests(), modelOrNull(SupportRequests)],
  ['SupportRepository.submit', () => SupportRepository.submit(5, '', '', '', 'x'), acceptedOrFalse],
  ['SupportRepository.setSeen', () => SupportRepository.setSeen(1), alwaysTrue],
  [
    'SupportRepository.getMessages',
    () => SupportRepository.getMessages(1),
    modelOrNull(SupportChat),
  ],
  ['SupportRepository.sendMessage', () => SupportRepository.sendMessage(1, 'x'), acceptedOrFalse],
  ['HomeRepository.home', () => HomeRepository.home(), modelOrNull(Home)],
  ['WelcomeInfoRepository.getInfo', () => WelcomeInfoRepository.getInfo(), objectOrNull],
];

describe('every repository, given arbitrary JSON answers', () => {
  test.each(operations)('%s gives only its model or its failure value', async (_, call, judge) => {
    const seen = new Set<Outcome>();
    await fc.assert(
      fc.asyncProperty(answers, async (json) => {
        // Must come before the call. Sharing one variable works because fast-check awaits each run
        // before it starts the next.
        answer = json;
        // A call that throws rejects the property, so the promise never to throw is checked here
        // without a case of its own.
        const outcome = judge(await call());
        seen.add(outcome);
        expect(outcome).not.toBe('wrong');
      }),
      // The well-formed answers themselves come first, so the success paths are always taken.
      { numRuns: 60, examples: wellFormed.map((json) => [json] as [JsonValue]) },
    );
    // Guards against an empty success: an operation that gave its failure value for every answer
    // would pass all the runs above.
    expect(seen.has('read')).toBe(true);
  });
});
