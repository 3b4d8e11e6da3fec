/*
 * Runs HomeRepository.home against a loopback server and checks the request it sends, the models
 * it decodes and the cases that end in null. Each test assigns `answer` before it calls the
 * repository, since the server replies with whatever is there at that moment. `full` builds a
 * complete answer and `bent` spoils one place in a new copy of it. The last group needs no server:
 * it decodes JSON directly and checks the keys that the items write back, and their order.
 */
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { TinyDB } from '../../tools/tiny_db';
import type { JsonObject } from '../json';
import { supportSubjectOf } from '../models/content_item';
import { Home } from '../models/home';
import { HomeRepository } from './home';

let answer: Answer;
const server = serveLoopback(() => answer);

/**
 * `extra` is spread last, so it can add keys or replace the standard ones.
 */
const item = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `t${id}`,
  description: `d${id}`,
  image_url: `https://cdn.example/${id}.png`,
  created_at: '2024-03-07 10:00:00',
  ...extra,
});
/**
 * A single page holding all of `data`: `to` and `total` follow its length, and there is no next or
 * previous page.
 */
const section = (data: JsonObject[]): JsonObject => ({
  current_page: 1,
  data,
  first_page_url: 'https://h/api/v1/pages/home?page=1',
  from: 1,
  last_page: 1,
  last_page_url: 'https://h/api/v1/pages/home?page=1',
  links: [{ url: null, label: '1', active: true }],
  next_page_url: null,
  path: 'https://h/api/v1/pages/home',
  per_page: 10,
  prev_page_url: null,
  to: data.length,
  total: data.length,
});
/**
 * A function and not a constant, so each caller gets an object of its own that it may change. The
 * three news items cover the forms a subject can take: null, an id of 0 and a real id.
 */
const full = (): JsonObject => ({
  message: 'ok',
  payload: {
    ads: section([item(1, { support_subject: { support_subject_id: 4 }, price: 'ignored' })]),
    news: section([
      item(11, { support_subject: null }),
      item(12, { support_subject: { support_subject_id: 0 } }),
      item(13, { support_subject: { support_subject_id: 3 } }),
    ]),
    products: section([
      item(21, { support_subject: { support_subject_id: 3 }, price: '85,000 د.ع' }),
    ]),
  },
});

describe('HomeRepository.home', () => {
  test('one GET of "/pages/home" with the bearer token, decoded into the three sections', async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    answer = { body: full() };
    const home = await HomeRepository.home();

    // Compares the whole list of requests, so a second or repeated request would fail as well.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', '/api/v1/pages/home']]);
    expect(server.last.header('authorization')).toBe('Bearer tok-1');
    expect(home).toBeInstanceOf(Home);
    const payload = home!.payload!;
    expect(payload.ads!.data!.map((ad) => [ad.id, supportSubjectOf(ad)])).toEqual([[1, 4]]);
    // Ads carry no price, whatever the answer says.
    expect(payload.ads!.data![0]).not.toHaveProperty('price');
    // Both a null subject and the id 0 come out as null; only the real id 3 is passed on.
    expect(payload.news!.data!.map((news) => [news.id, supportSubjectOf(news)])).toEqual([
      [11, null],
      [12, null],
      [13, 3],
    ]);
    // The decoded model still holds the 0, so it is supportSubjectOf that turns it into null, not
    // the decoding.
    expect(payload.news!.data![1]!.supportSubject!.supportSubjectId).toBe(0);
    expect(payload.products!.data![0]!.price).toBe('85,000 د.ع');
    expect(payload.products!.links![0]!.active).toBe(true);
    expect(payload.products!.nextPageUrl).toBeNull();
  });

  test('an empty payload has no sections; no payload at all is an answer without content', async () => {
    answer = { body: { payload: {} } };
    const empty = (await HomeRepository.home())!.payload!;
    expect([empty.ads, empty.news, empty.products]).toEqual([null, null, null]);

    // An answer with a message and no payload is still a Home. Callers must check `payload` as
    // well as the result, since null is kept for answers that cannot be decoded.
    answer = { body: { message: 'Unauthenticated.' } };
    const refused = await HomeRepository.home();
    expect([refused!.message, refused!.payload]).toEqual(['Unauthenticated.', null]);
  });

  // All but the first two rows change a single value of a good answer, which shows that one wrong
  // type at any depth costs the whole answer and not just its item or section. The rows are built
  // while the tests are being collected; that works because `bent` is a hoisted function and
  // `full` is already assigned above.
  const broken: [string, Answer][] = [
    ['a server error page', { status: 500, body: '<html>error</html>' }],
    ['an array', { body: [full()] }],
    ['a number in "image_url"', { body: bent((p) => (p.news.data[0].image_url = 5)) }],
    ['a text "1" in "current_page"', { body: bent((p) => (p.ads.current_page = '1')) }],
    ['a list entry that is no object', { body: bent((p) => p.products.data.push(7)) }],
    ['a null list entry', { body: bent((p) => p.news.data.push(null)) }],
    ['"data" that is no list', { body: bent((p) => (p.ads.data = {})) }],
    ['a text "support_subject"', { body: bent((p) => (p.ads.data[0].support_subject = '4')) }],
    ['a section that is a list', { body: bent((p) => (p.news = [])) }],
  ];
  test.each(broken)('%s gives null', async (_, given) => {
    answer = given;
    expect(await HomeRepository.home()).toBeNull();
  });
});

// The answer's payload, loosely typed so that a case can bend it anywhere.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function bent(change: (payload: any) => void): JsonObject {
  // The callback may change the payload in place, because this copy belongs to the one case.
  const answer = full();
  change(answer.payload);
  return answer;
}

describe('content items written back', () => {
  test('a news item without a subject writes its five scalar keys in order, empty ones as null', () => {
    const news = Home.fromJson({ payload: { news: { data: [{ id: 1, title: 'x' }] } } }).payload!
      .news!.data![0]!;
    // Compared as entries because toEqual on objects ignores the order of keys. The absent subject
    // writes no key at all, unlike the empty scalars.
    expect(Object.entries(news.toJson())).toEqual([
      ['id', 1],
      ['title', 'x'],
      ['description', null],
      ['image_url', null],
      ['created_at', null],
    ]);
  });

  test('a product writes its subject and its price between the picture and the date', () => {
    const product = Home.fromJson(full()).payload!.products!.data![0]!;
    // Only the key names are compared here, for their order; the two values special to a product
    // are checked below.
    expect(Object.keys(product.toJson())).toEqual([
      'id',
      'title',
      'description',
      'image_url',
      'support_subject',
      'price',
      'created_at',
    ]);
    expect(product.toJson()).toMatchObject({
      support_subject: { support_subject_id: 3 },
      price: '85,000 د.ع',
    });
  });
});
