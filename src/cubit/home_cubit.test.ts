/*
 * Checks how the home holder turns the backend's answer into HomeLoaded or HomeFailed, and that
 * the application-wide holder asks only once. `loaded` serves one body to a fresh holder and
 * returns the holder with the states it announced. Missing sections count as empty, while a
 * missing payload or a malformed item fails the whole load.
 */
import { serveLoopback, type Answer } from '../test/loopback_server';
import { createAppHolders } from './app_holders';
import { HomeCubit } from './home_cubit';
import { HomeLoaded } from './home_state';

let answer: Answer;
const server = serveLoopback(() => answer);

const item = (id: number) => ({ id, title: `t${id}`, image_url: `https://cdn.example/${id}.png` });

async function loaded(body: Answer['body']) {
  answer = { body };
  const holder = new HomeCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));
  await holder.loadHomeData();
  return { holder, states };
}

describe('HomeCubit', () => {
  test('stays HomeInitial until the answer arrives, then HomeLoaded with its items', async () => {
    answer = { body: { payload: { ads: { data: [item(1), item(2)] } } } };
    const holder = new HomeCubit();
    // Not awaited yet, so the next line sees the state while the request is still running.
    const load = holder.loadHomeData();
    expect(holder.state.constructor.name).toBe('HomeInitial');
    await load;
    const state = holder.state as HomeLoaded;
    expect(state).toBeInstanceOf(HomeLoaded);
    expect(state.ads.map((ad) => ad.id)).toEqual([1, 2]);
  });

  // The last column lists the expected ids as ads, news, products: with only ad 1 present it is
  // [[1], [], []].
  test.each([
    ['an empty payload', { payload: {} }, [[], [], []]],
    ['no "news" section', { payload: { ads: { data: [item(1)] }, products: null } }, [[1], [], []]],
    [
      'a section without "data"',
      { payload: { ads: { total: 0 }, news: { data: [item(11)] }, products: { data: null } } },
      [[], [11], []],
    ],
  ])('%s: HomeLoaded, what is missing shows as empty', async (_, body, [ads, news, products]) => {
    const { holder, states } = await loaded(body);
    expect(states).toEqual(['HomeLoaded']);
    const state = holder.state as HomeLoaded;
    expect([state.ads, state.news, state.products].map((list) => list.map((i) => i.id))).toEqual([
      ads,
      news,
      products,
    ]);
  });

  // The first two rows differ from the empty payload above: {} loads as three empty lists, but an
  // absent or null payload is a failure.
  test.each([
    ['a message without payload', { message: 'x' }],
    ['a null payload', { message: 'x', payload: null }],
    ['a wrongly typed item', { payload: { news: { data: [{ ...item(11), title: 3 }] } } }],
    ['an item that is no object', { payload: { ads: { data: ['x'] } } }],
    ['the requester failure', '<html>'],
  ])('%s: HomeFailed', async (_, body) => {
    expect((await loaded(body)).states).toEqual(['HomeFailed']);
  });

  test('the application asks for the home content once per run, however often it is looked up', async () => {
    answer = { body: { payload: {} } };
    const holders = createAppHolders();
    const first = holders.lookup('HomeCubit');
    for (let i = 0; i < 3; i++) {
      expect(holders.lookup('HomeCubit')).toBe(first);
      // These calls overlap, since none is awaited. With the awaited one below that makes four
      // loads for a single request, and the fourth must not resolve before the answer is in, as
      // the state is checked right after it.
      void first.loadHomeData();
    }
    await first.loadHomeData();

    expect(first.state).toBeInstanceOf(HomeLoaded);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/pages/home']);
  });
});
