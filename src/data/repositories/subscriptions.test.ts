/*
 * Checks how SubscriptionRepository reads the catalogue from a loopback server, then how its
 * models write themselves back. Each repository test sets `answer` first and calls afterwards. The
 * cases separate an answer that decodes but holds no list, which still gives a model, from one
 * that cannot be decoded, which gives null.
 */
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { Payload, Subscriptions } from '../models/subscriptions';
import { SubscriptionRepository } from './subscriptions';

let answer: Answer;

const server = serveLoopback(() => answer);

/**
 * Carries all nine keys in the order in which an entry writes them; the failing cases copy it and
 * change one value.
 */
const fiber = {
  id: 3,
  title: 'FTTH 50',
  description: 'd',
  image_url: 'https://cdn.example/50.png',
  price: '35,000',
  is_offer: false,
  benefit_1: 'a',
  benefit_2: 'b',
  benefit_3: 'c',
};

describe('SubscriptionRepository.subscriptions', () => {
  test('reads the entries in answer order with a GET of the catalogue', async () => {
    // The second entry leaves out most keys, which is no error: a missing key is accepted where a
    // wrongly typed one is not.
    answer = { body: { message: 'ok', payload: [fiber, { id: 9, title: 'صيف', is_offer: true }] } };

    const catalogue = await SubscriptionRepository.subscriptions();

    expect([server.last.method, server.last.url]).toEqual(['GET', '/api/v1/user/subscriptions']);
    expect(catalogue?.payload?.map((entry) => [entry.id, entry.title, entry.isOffer])).toEqual([
      [3, 'FTTH 50', false],
      [9, 'صيف', true],
    ]);
  });

  test.each<[string, Answer, number | null]>([
    ['an empty list', { body: { payload: [] } }, 0],
    ['a message and no list', { body: { message: 'Unauthenticated.' } }, null],
    ['a null list', { body: { payload: null } }, null],
  ])('%s is read as it is', async (_, reply, length) => {
    answer = reply;
    const catalogue = await SubscriptionRepository.subscriptions();
    expect(catalogue).not.toBeNull();
    // `?? null` maps only a missing list to null, so an empty one keeps its length 0 and the two
    // stay apart.
    expect(catalogue?.payload?.length ?? null).toBe(length);
  });

  // In the first two rows a good entry precedes the bad one, so a null result shows that readable
  // entries are not kept on their own.
  test.each<[string, Answer]>([
    ['a price given as a number', { body: { payload: [fiber, { ...fiber, price: 35000 }] } }],
    ['an entry that is no object', { body: { payload: [fiber, 'x'] } }],
    ['an answer that is a list', { body: [fiber] }],
    ['an answer that is no JSON', { body: '<html>' }],
    ['a server error page', { status: 500, body: 'down' }],
  ])('%s fails the whole catalogue', async (_, reply) => {
    answer = reply;
    await expect(SubscriptionRepository.subscriptions()).resolves.toBeNull();
  });
});

describe('the catalogue models', () => {
  test('an entry writes back all nine keys in order, missing ones as null', () => {
    // Entries are compared as a list because toEqual ignores key order in objects.
    expect(Object.entries(Payload.fromJson({ id: 1, title: 't' }).toJson())).toEqual([
      ['id', 1],
      ['title', 't'],
      ['description', null],
      ['image_url', null],
      ['price', null],
      ['is_offer', null],
      ['benefit_1', null],
      ['benefit_2', null],
      ['benefit_3', null],
    ]);
  });

  // The two keys differ: a missing message is written as null, a missing list is not.
  test('the answer writes its list only when it has one', () => {
    expect(Subscriptions.fromJson({ message: 'm' }).toJson()).toEqual({ message: 'm' });
    expect(Subscriptions.fromJson({ payload: [fiber] }).toJson()).toEqual({
      message: null,
      payload: [fiber],
    });
  });
});
