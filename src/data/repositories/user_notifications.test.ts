/*
 * Checks how `UserRepository.notifications` reads the first page: which texts it keeps, what order
 * it gives them in, and when it gives null instead of a list. Fixed examples come first, then a
 * property test that sends generated JSON. Both compare against `read`, a small model of the
 * expected result written apart from the repository's own parsing. The line held throughout is
 * that a wrong text costs only that text, while a missing list or an item that is no object costs
 * the whole answer.
 */
import fc from 'fast-check';

import { serveLoopback, type Answer } from '../../test/loopback_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { UserRepository } from './user';

const server = serveLoopback();

/**
 * The ids run 3, 1, 2, so sorting by id in either direction would break the order check. The items
 * also mix absent keys, a null and an empty string.
 */
const items: JsonObject[] = [
  { id: 3, title: 'ج', created_at: '2024-03-07 10:00:00' },
  { id: 1, title: 'أ', image_url: 'https://cdn.example/a.png', body: null },
  { id: 2, title: 'ب', description: 'd', content_image: '' },
];

/** The keys a notification is shown with. */
const KEYS = ['title', 'description', 'body', 'image_url', 'content_image', 'created_at'];

/** What the app reads of a sent notification: each key's text, or none. */
const read = (item: JsonObject) =>
  Object.fromEntries(
    KEYS.map((key) => {
      // An empty string is a string and stays "", while an absent key, a null or a value such as 5
      // becomes null. Keys outside `KEYS`, `id` among them, are dropped.
      const value = item[key];
      return [key, typeof value === 'string' ? value : null];
    }),
  );

describe('UserRepository.notifications', () => {
  test('asks for the first page and gives its "data" list, in order', async () => {
    server.route = () => ({
      body: {
        message: 'success',
        payload: { current_page: 1, data: items, next_page_url: 'x?page=2', total: 40 },
      },
    });

    const list = await UserRepository.notifications();

    // The whole log is compared, not just the last request, so following `next_page_url` to a
    // second page would fail here.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/v1/user/notifications?page=1'],
    ]);
    expect(list?.map((item) => item.toJson())).toEqual(items.map(read));
    expect(list?.[1]?.imageUrl).toBe('https://cdn.example/a.png');
  });

  // In the first item each key present has a wrong type, so it equals `read({})`, with null
  // everywhere; the second keeps only its title. The wrongly typed `current_page` and `message`
  // around the list do not fail it either.
  test('a text of the wrong type shows as none, and the list stands', async () => {
    const odd: JsonObject[] = [
      { title: 5, description: ['d'], created_at: { at: 1 } },
      { title: 'ب', image_url: false, body: 0 },
    ];
    server.route = () => ({ body: { payload: { data: odd, current_page: '1' }, message: 7 } });

    const list = await UserRepository.notifications();

    expect(list?.map((item) => item.toJson())).toEqual([read({}), read({ title: 'ب' })]);
  });

  const failures: [string, Answer][] = [
    ['no JSON at all', { status: 500, body: '<html>down</html>' }],
    ['an answer that is a list', { body: [items] }],
    ['no payload', { body: { message: 'Unauthenticated.' } }],
    ['a null payload', { body: { payload: null } }],
    ['a payload that is a list', { body: { payload: items } }],
    ['no "data"', { body: { payload: { current_page: 1, total: 0 } } }],
    ['"data" that is no list', { body: { payload: { data: { 0: items[0]! } } } }],
    ['an item that is no object', { body: { payload: { data: [items[0]!, 'x'] } } }],
    ['a null item', { body: { payload: { data: [null] } } }],
  ];
  test.each(failures)('%s is a failure (null), not an empty list', async (_, answer) => {
    server.route = () => answer;
    await expect(UserRepository.notifications()).resolves.toBeNull();
  });

  // The counterpart of the failures above: no notifications is a valid answer and must stay
  // distinct from null.
  test('an empty "data" list is the empty list', async () => {
    server.route = () => ({ body: { payload: { data: [] } } });
    await expect(UserRepository.notifications()).resolves.toEqual([]);
  });

  test('given arbitrary answers, gives the texts of exactly the sent list of objects, or null', async () => {
    const value = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonValue>;
    const item = fc.oneof(
      fc.dictionary(fc.string(), value),
      // The keys it reads, each of any type or absent.
      fc.record(Object.fromEntries(KEYS.map((key) => [key, value])), { requiredKeys: [] }),
    ) as fc.Arbitrary<JsonObject>;
    // The shapes go from any JSON at all to a proper list of objects. Unshaped values would seldom
    // contain `payload.data`, so the narrower ones are needed to reach the code that reads items.
    const answers: fc.Arbitrary<JsonValue> = fc.oneof(
      fc.jsonValue() as fc.Arbitrary<JsonValue>,
      fc.record({ payload: fc.jsonValue() }) as fc.Arbitrary<JsonValue>,
      fc.record({ payload: fc.record({ data: fc.jsonValue() }) }) as fc.Arbitrary<JsonValue>,
      fc.record({ payload: fc.record({ data: fc.array(item, { maxLength: 4 }) }) }),
      // Mostly objects, now and then something else among them.
      fc.record({
        payload: fc.record({
          data: fc.array(fc.oneof({ weight: 4, arbitrary: item }, fc.jsonValue({ maxDepth: 1 })), {
            maxLength: 4,
          }) as fc.Arbitrary<JsonValue[]>,
        }),
      }),
    );
    // Counts the runs that gave a list with something in it. Without the check at the end, the
    // property could pass on nulls and empty lists alone.
    let nonEmpty = 0;

    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const text = JSON.stringify(answer);
        server.route = () => ({ body: text });
        // What the app receives: JSON has no -0 and no undefined.
        const sent = JSON.parse(text) as JsonValue;
        // Worked out from the parsed text without the repository's help. It is null when the
        // answer or its payload is no object, and undefined when the payload lacks the key;
        // neither is an array, so a null result is then accepted.
        const data = isJsonObject(sent) && isJsonObject(sent.payload) ? sent.payload.data : null;

        const list = await UserRepository.notifications();

        // For an empty array `some` gives false, so answering `[]` with null fails here, as does
        // refusing a list made up of objects only.
        if (list === null) {
          // Refused only for no list, or for an item that is no object.
          if (Array.isArray(data)) expect(data.some((entry) => !isJsonObject(entry))).toBe(true);
        } else {
          if (list.length > 0) nonEmpty++;
          expect(Array.isArray(data)).toBe(true);
          expect(list.map((entry) => entry.toJson())).toEqual((data as JsonObject[]).map(read));
        }
      }),
      { numRuns: 80 },
    );
    expect(nonEmpty).toBeGreaterThan(0);
  });
});
