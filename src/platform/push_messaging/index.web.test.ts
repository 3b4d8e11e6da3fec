/*
 * Checks the browser's push messaging with a hand-driven event stream: when a stream is opened,
 * what its events become and how a listener gets them. The fake takes the place of the global
 * EventSource before each test; the port looks that name up only when it opens a stream, so
 * importing the port earlier is fine. The last test passes the simulator's own messages through
 * the same parser, which holds both sides to one format.
 */
import { createSimulator } from '../../../simulator/app';
import { config, readConfig } from '../../values/config';
import { closeStream, pushMessaging, readStreamEvent } from './index.web';
import type { PushMessage } from './types';

/** A stand-in for the browser's EventSource: records the streams opened, delivers by hand. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  /**
   * Text emitted before the port has set its handler is lost, so subscribe first.
   */
  emit(data: string) {
    this.onmessage?.({ data });
  }
  close() {
    this.closed = true;
  }
}

beforeEach(() => {
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
// The open stream and the listener set live in the port's module and outlast a test. Without this
// reset a later subscription would find a stream already open and never reach the new fake.
afterEach(() => {
  closeStream();
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('the web push messaging', () => {
  test('a build on a loopback backend points at the simulator; any other does not', () => {
    expect(readConfig({}).pointsAtSimulator).toBe(true);
    expect(
      readConfig({ EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:9000' }).pointsAtSimulator,
    ).toBe(true);
    expect(
      readConfig({ EXPO_PUBLIC_BACKEND_ORIGIN: 'https://api.qalvora.example' }).pointsAtSimulator,
    ).toBe(false);
  });

  test('pointed at the simulator, the topic subscription reads its stream as foreground messages', async () => {
    jest.replaceProperty(config, 'pointsAtSimulator', true);
    jest.replaceProperty(config, 'backendOrigin', 'http://127.0.0.1:8080');
    const received: PushMessage[] = [];
    pushMessaging.onMessage((message) => received.push(message));

    await pushMessaging.subscribeToTopic('broadcast');
    // Finds the stream already open, so only one address is recorded.
    await pushMessaging.subscribeToTopic('broadcast');

    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([
      'http://127.0.0.1:8080/_sim/push/stream',
    ]);
    const stream = FakeEventSource.opened[0]!;
    stream.emit(
      JSON.stringify({
        messageId: 'sim-1',
        notification: { title: 'عرض', body: 'نص' },
        data: { content_image: 'http://127.0.0.1:8080/media/n.png' },
      }),
    );
    // Neither event reaches the listener: the first does not parse, and the second has a number
    // where data may hold only strings.
    stream.emit('not json');
    stream.emit('{"data": {"n": 1}}');
    stream.emit(JSON.stringify({ messageId: 'sim-2', data: {} }));

    expect(received).toEqual([
      {
        data: { content_image: 'http://127.0.0.1:8080/media/n.png' },
        notification: { title: 'عرض', body: 'نص', android: null },
      },
      { data: {}, notification: null },
    ]);
  });

  test('pointed anywhere else, nothing is opened and nothing arrives', async () => {
    jest.replaceProperty(config, 'pointsAtSimulator', false);
    await pushMessaging.subscribeToTopic('broadcast');
    // The fake is installed here too, so the empty list is due to the configuration and not to a
    // missing EventSource.
    expect(FakeEventSource.opened).toEqual([]);
    await expect(pushMessaging.getInitialMessage()).resolves.toBeNull();
    await expect(pushMessaging.getToken()).resolves.toBeNull();
  });

  test("reads the simulator's own messages", () => {
    const sim = createSimulator({
      port: 8080,
      gatewayPort: 8081,
      distDir: '/nonexistent',
      supportReplyMs: 10,
    });
    const sent: string[] = [];
    sim.state.onPush((message) => sent.push(JSON.stringify(message)));

    sim.state.push('عنوان', 'نص', 'http://127.0.0.1:8080/media/x.png');
    sim.state.push('بلا صورة', 'نص', undefined);

    expect(sent.map(readStreamEvent)).toEqual([
      {
        data: { content_image: 'http://127.0.0.1:8080/media/x.png' },
        notification: { title: 'عنوان', body: 'نص', android: null },
      },
      { data: {}, notification: { title: 'بلا صورة', body: 'نص', android: null } },
    ]);
  });
});
