/*
 * Drives a real SupportChatCubit against a loopback HTTP server and checks the states it emits,
 * the conversation it keeps and the requests that reach the server. A test fills `answers` by
 * path, acts on the holder, then reads the server's request log, which is emptied before each
 * test. The polling tests fake the clock but leave real I/O running, so they alternate between
 * advancing timers and yielding to the event loop through `until` or `settle`.
 */
import { LoopbackServer, type Answer } from '../test/loopback_server';
import { TinyDB } from '../tools/tiny_db';
import { FIRST_POLL_MS, POLL_MS, SupportChatCubit } from './support_chat_cubit';
import { MessageNotSent, MessageSent } from './support_chat_state';

let server: LoopbackServer;
/** Answers by path; each path's answers are used in turn, the last one again and again. */
let answers: Record<string, Answer[]>;

beforeAll(async () => {
  server = await LoopbackServer.started();
  server.route = (request) => {
    // A path without an entry gets an empty object, which a chat read treats as an answer without
    // lines. With two answers queued, the first is served once and the second from then on.
    const queue = answers[request.url] ?? [{ body: {} }];
    return queue.length > 1 ? queue.shift()! : queue[0]!;
  };
});
afterAll(() => server.stop());
beforeEach(async () => {
  // One server serves the whole file, so request counts hold only if each test starts with an
  // empty log.
  server.requests.length = 0;
  answers = {};
  await TinyDB.saveString('support_api', `${server.origin}/support/api/`);
  await TinyDB.saveString('support_token', 'sup-tok');
});
// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => jest.useRealTimers());

const line = (id: number, type: number, chat: string) => ({
  id,
  request_id: 5,
  type,
  chat,
  created_at: '2024-03-01T09:05:00Z',
});
const chatOf = (...lines: object[]): Answer => ({ body: { message: 'success', payload: lines } });
const accepted: Answer = { body: { message: 'Request was successful' } };
const refused: Answer = { status: 422, body: { message: 'validation_failed' } };

/**
 * Subscribes before the test acts, so `states` holds each emission in order; the initial state is
 * not among them.
 */
function watched() {
  const holder = new SupportChatCubit();
  const states: string[] = [];
  holder.subscribe((state) => states.push(state.constructor.name));
  return { holder, states };
}

/**
 * Submits go to /support/api/chat/submit, so this prefix counts reads only.
 */
const chatReads = () => server.requests.filter((r) => r.url.startsWith('/support/api/chat/5'));
const texts = (holder: SupportChatCubit) => holder.chat?.payload?.map((l) => l.chat);

/** Lets real I/O run under fake timers until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Each turn of setImmediate lets sockets and promises make progress. The cap of 2000 turns makes
  // a condition that never holds fail with a clear error instead of a test timeout.
  for (let i = 0; i < 2000 && !done(); i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!done()) throw new Error('the condition never held');
}

/** Lets real I/O run for a while, for checks that something did not happen. */
async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('SupportChatCubit reads', () => {
  test('a read gives Receiving then Received with the lines in answer order', async () => {
    answers['/support/api/chat/5'] = [chatOf(line(2, 1, 'b'), line(1, 0, 'a'))];
    const { holder, states } = watched();
    await holder.getMessages(5);
    expect(states).toEqual(['MessageReceiving', 'MessageReceived']);
    expect(texts(holder)).toEqual(['b', 'a']);
    expect(holder.requestId).toBe(5);
  });

  test.each([
    ['the service is down', { status: 503, body: '' }],
    ['an answer without lines', { body: { message: 'success' } }],
    ['a line of the wrong shape', { body: { payload: [{ id: 'x' }] } }],
  ])('a failed read keeps the last good conversation: %s', async (_, failure: Answer) => {
    answers['/support/api/chat/5'] = [chatOf(line(1, 0, 'a')), failure];
    const { holder, states } = watched();
    await holder.getMessages(5);
    await holder.getMessages(5);
    // The failed second read also ends in MessageReceived: that state says a read ended, not that
    // it succeeded. Only `chat` shows that the older lines were kept.
    expect(states).toEqual([
      'MessageReceiving',
      'MessageReceived',
      'MessageReceiving',
      'MessageReceived',
    ]);
    expect(texts(holder)).toEqual(['a']);
  });

  test('one read at a time: asked during a read, it reads once more after, and the last answer wins', async () => {
    answers['/support/api/chat/5'] = [chatOf(line(1, 0, 'old')), chatOf(line(2, 0, 'new'))];
    const { holder, states } = watched();
    // The first call starts the read; the other two only set `readAgain` and get the same promise
    // back. Three calls therefore make two requests, not three, and one pair of states.
    const first = holder.getMessages(5);
    const second = holder.getMessages(5);
    const third = holder.getMessages(5);
    // Only one request is out now.
    await until(() => server.requests.length >= 1);
    expect(chatReads()).toHaveLength(1);
    await Promise.all([first, second, third]);
    expect(chatReads()).toHaveLength(2);
    expect(states).toEqual(['MessageReceiving', 'MessageReceived']);
    expect(texts(holder)).toEqual(['new']);
  });

  test('a closed holder sends nothing and drops an answer under way', async () => {
    answers['/support/api/chat/5'] = [chatOf(line(1, 0, 'a'))];
    const { holder } = watched();
    const reading = holder.getMessages(5);
    // The request is already under way here, so it still counts as one read below; read() sees the
    // closed holder after its await and returns before storing the answer.
    holder.close();
    await reading;
    expect(holder.chat).toBeNull();
    await holder.getMessages(5);
    expect(chatReads()).toHaveLength(1);
  });

  test('seen goes out with the stored id, 0 before any read', async () => {
    const { holder } = watched();
    await holder.setSeen();
    // getMessages stores the id before it reads, so 7 is kept even though this path has no lines
    // to give.
    await holder.getMessages(7);
    await holder.setSeen();
    const seen = server.requests.filter((r) => r.url === '/support/api/requests/seen');
    expect(seen.map((r) => JSON.parse(r.body.toString()) as unknown)).toEqual([
      { request_id: 0 },
      { request_id: 7 },
    ]);
  });
});

describe('SupportChatCubit sends', () => {
  test('an accepted line: Sending, Sent with its text, then a read with the id', async () => {
    answers['/support/api/chat/submit'] = [accepted];
    answers['/support/api/chat/5'] = [chatOf(line(1, 0, 'hello'))];
    const { holder, states } = watched();
    const sent: string[] = [];
    holder.subscribe((state) => state instanceof MessageSent && sent.push(state.text));
    await holder.submit(5, 'hello');
    // submit() awaits the read that follows an accepted line, so all four states are in by the
    // time it resolves.
    expect(states).toEqual([
      'MessageSending',
      'MessageSent',
      'MessageReceiving',
      'MessageReceived',
    ]);
    expect(sent).toEqual(['hello']);
    // The submit is the first request in the log because the read goes out only after the line is
    // accepted.
    expect(JSON.parse(server.requests[0]!.body.toString())).toEqual({
      request_id: 5,
      chat: 'hello',
    });
    expect(chatReads()).toHaveLength(1);
  });

  test('a refused line: Sending, then NotSent carrying the text, and no read', async () => {
    answers['/support/api/chat/submit'] = [refused];
    const { holder, states } = watched();
    const notSent: string[] = [];
    holder.subscribe((state) => state instanceof MessageNotSent && notSent.push(state.text));
    await holder.submit(5, 'hello');
    expect(states).toEqual(['MessageSending', 'MessageNotSent']);
    expect(notSent).toEqual(['hello']);
    expect(chatReads()).toHaveLength(0);
  });

  test.each(['', '   ', '\n\t '])('a line of only spaces (%j) is not sent', async (text) => {
    // The check on the trimmed text comes before any emission, so not even MessageSending appears.
    const { holder, states } = watched();
    await holder.submit(5, text);
    expect(states).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('a second line while one is being sent is not sent', async () => {
    answers['/support/api/chat/submit'] = [accepted];
    const { holder } = watched();
    // submit() runs synchronously up to its first await, so `sending` is already true when the
    // second call is made and that call returns without a request.
    const first = holder.submit(5, 'one');
    await holder.submit(5, 'two');
    await first;
    const submits = server.requests.filter((r) => r.url === '/support/api/chat/submit');
    expect(submits).toHaveLength(1);
  });
});

describe('SupportChatCubit polling', () => {
  beforeEach(() => {
    // setTimeout is faked, so polls fire only when a test advances the clock. The three exceptions
    // keep network I/O and the setImmediate loops of `until` and `settle` working.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    answers['/support/api/chat/5'] = [chatOf(line(1, 0, 'a'))];
  });

  test('first after 5 s, then 10 s after each read ended', async () => {
    const { holder } = watched();
    holder.startPolling(5);
    // Stops at 4,999 ms, where nothing may have gone out; the single millisecond further down
    // completes the 5,000.
    jest.advanceTimersByTime(FIRST_POLL_MS - 1);
    await settle();
    expect(chatReads()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // Waits for the end of the read, not just for its request: the next poll is scheduled only
    // then, and advancing the clock earlier would find no timer to fire.
    await until(() => holder.state.constructor.name === 'MessageReceived');
    expect(chatReads()).toHaveLength(1);

    jest.advanceTimersByTime(POLL_MS - 1);
    await settle();
    expect(chatReads()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await until(() => chatReads().length === 2);
    holder.close();
  });

  test('a slow read holds the next poll back until it has ended', async () => {
    // step() schedules the next poll only after getMessages has settled, so while this answer
    // hangs there is no poll timer for the clock to reach.
    answers['/support/api/chat/5'] = [{ hang: true }];
    const { holder } = watched();
    holder.startPolling(5);
    jest.advanceTimersByTime(FIRST_POLL_MS);
    await until(() => chatReads().length === 1);
    // However long the read takes, no second one goes out beside it.
    jest.advanceTimersByTime(POLL_MS * 5);
    await settle();
    expect(chatReads()).toHaveLength(1);
    holder.close();
  });

  test('no polls after close, none while paused, one at once when resumed', async () => {
    const { holder } = watched();
    holder.startPolling(5);
    // Pausing cancels the pending first poll but leaves `polling` set, which is what lets
    // resumePolling() schedule a new one.
    holder.pausePolling();
    jest.advanceTimersByTime(FIRST_POLL_MS * 10);
    await settle();
    expect(chatReads()).toHaveLength(0);

    holder.resumePolling();
    // The immediate poll is still a timer, of 0 ms, so the fake clock has to be advanced for it to
    // fire.
    jest.advanceTimersByTime(0);
    await until(
      () => chatReads().length === 1 && holder.state.constructor.name === 'MessageReceived',
    );

    // By now the read has ended and the 10 s timer is set, so close() has a pending poll to
    // cancel.
    holder.close();
    jest.advanceTimersByTime(POLL_MS * 10);
    await settle();
    expect(chatReads()).toHaveLength(1);
    // A step on a closed holder would return without reading, so the request count alone could not
    // show that the timer itself was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
