import fc from 'fast-check';

import { serveLoopback, type Answer } from '../../test/loopback_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { UserRepository } from './user';

const server = serveLoopback();

const items: JsonObject[] = [
  { id: 3, title: 'ج', created_at: '2024-03-07 10:00:00' },
  { id: 1, title: 'أ', image_url: 'https://cdn.example/a.png', body: null },
  { id: 2, title: 'ب', description: 'd', content_image: '' },
];

describe('UserRepository.notifications', () => {
  test('asks for the first page and gives its "data" list as it came, in order', async () => {
    server.route = () => ({
      body: {
        message: 'success',
        payload: { current_page: 1, data: items, next_page_url: 'x?page=2', total: 40 },
      },
    });

    const list = await UserRepository.notifications();

    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/v1/user/notifications?page=1'],
    ]);
    expect(list).toEqual(items);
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

  test('an empty "data" list is the empty list', async () => {
    server.route = () => ({ body: { payload: { data: [] } } });
    await expect(UserRepository.notifications()).resolves.toEqual([]);
  });

  test('given arbitrary answers, gives exactly the sent list of objects or null', async () => {
    const item = fc.dictionary(
      fc.string(),
      fc.jsonValue({ maxDepth: 2 }),
    ) as fc.Arbitrary<JsonObject>;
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
    let nonEmpty = 0;

    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const text = JSON.stringify(answer);
        server.route = () => ({ body: text });
        // What the app receives: JSON has no -0 and no undefined.
        const sent = JSON.parse(text) as JsonValue;
        const data = isJsonObject(sent) && isJsonObject(sent.payload) ? sent.payload.data : null;

        const list = await UserRepository.notifications();

        if (list === null) {
          // Refused only for no list, or for an item that is no object.
          if (Array.isArray(data)) expect(data.some((entry) => !isJsonObject(entry))).toBe(true);
        } else {
          if (list.length > 0) nonEmpty++;
          expect(list).toEqual(data);
        }
      }),
      { numRuns: 80 },
    );
    expect(nonEmpty).toBeGreaterThan(0);
  });
});
