/*
 * Pins down when and to whom the event stream delivers, first on streams built for one test, then
 * through the shared `Broadcaster` and the picture filter of `BroadcasterListener`. Delivery runs
 * in microtasks, so a test adds events, lets the queue run and only then looks at what was heard.
 * One `await Promise.resolve()` is enough for deliveries already queued; `setImmediate` waits
 * until the whole microtask queue is empty, which also covers the flush of held events.
 */
import { config } from '../values/config';
import {
  Broadcaster,
  BroadcasterListener,
  BroadcastStream,
  type BroadcastEvent,
  type NotificationDetail,
} from './broadcaster';

/**
 * Carries no data or notification part, so it suits plain listeners but not `serve`, which reads
 * both.
 */
const event = (n: number): BroadcastEvent & { n: number } => ({ type: 'notification', n });

describe('BroadcastStream', () => {
  test('delivers after the adding call has returned, in the order added, to every listener', async () => {
    const stream = new BroadcastStream<number>();
    const heard: string[] = [];
    stream.listen((n) => heard.push(`a${n}`));
    stream.listen((n) => heard.push(`b${n}`));

    stream.add(1);
    stream.add(2);
    expect(heard).toEqual([]);

    // The four deliveries were queued before this continuation, so they have run by the time it
    // resumes.
    await Promise.resolve();
    expect(heard).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  test('only listeners subscribed when the event was added, and still subscribed, hear it', async () => {
    const stream = new BroadcastStream<number>();
    const heard: string[] = [];
    stream.add(0);
    const early = stream.listen((n) => heard.push(`early${n}`));
    const leaving = stream.listen((n) => heard.push(`leaving${n}`));
    stream.add(1);
    stream.listen((n) => heard.push(`late${n}`));
    // Both early listeners were picked when 1 was added, but membership is checked again at
    // delivery, so cancelling here still stops it. The late one was never picked, and 0 found no
    // listener at all.
    leaving.cancel();
    await Promise.resolve();

    expect(heard).toEqual(['early1']);
    early.cancel();
  });

  test('the same function subscribed twice hears each event twice', async () => {
    const stream = new BroadcastStream<number>();
    const listener = jest.fn();
    stream.listen(listener);
    stream.listen(listener);
    stream.add(7);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('a stream that holds unheard events', () => {
  test('keeps what came while nobody listened, the newest few, for the first listeners', async () => {
    const stream = new BroadcastStream<number>({ holdUnheard: 2 });
    stream.add(1);
    stream.add(2);
    // With a limit of 2, the third event pushes out the oldest: [1, 2, 3] becomes [2, 3].
    stream.add(3);
    const heard: string[] = [];
    const first = stream.listen((n) => heard.push(`a${n}`));
    // The flush started by the first `listen` is still pending, so this listener joins it instead
    // of starting a second one.
    stream.listen((n) => heard.push(`b${n}`));
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual(['a2', 'b2', 'a3', 'b3']);

    // Held events go before one added once someone listens.
    const ordered = new BroadcastStream<number>({ holdUnheard: 2 });
    ordered.add(1);
    const order: number[] = [];
    ordered.listen((n) => order.push(n));
    // The flush was queued by `listen`, ahead of this delivery, and calls listeners directly. If
    // it queued 1 as a task of its own, 2 would be heard first.
    ordered.add(2);
    await new Promise((resolve) => setImmediate(resolve));
    expect(order).toEqual([1, 2]);

    // Delivered once: a later listener hears only what comes after it.
    first.cancel();
    stream.listen((n) => heard.push(`c${n}`));
    stream.add(4);
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard.slice(4)).toEqual(['b4', 'c4']);
  });

  test('a listener replaced at once, as by a view mounted twice, does not take them along', async () => {
    const stream = new BroadcastStream<number>({ holdUnheard: 5 });
    stream.add(1);
    const gone = jest.fn();
    // The flush is already queued when this listener leaves. The event stays held until the flush
    // runs, and by then `kept` is subscribed.
    stream.listen(gone).cancel();
    const kept = jest.fn();
    stream.listen(kept);
    await new Promise((resolve) => setImmediate(resolve));
    expect(gone).not.toHaveBeenCalled();
    expect(kept.mock.calls).toEqual([[1]]);
  });

  test('without the option, what nobody heard is lost', async () => {
    const stream = new BroadcastStream<number>();
    stream.add(1);
    const late = jest.fn();
    stream.listen(late);
    await new Promise((resolve) => setImmediate(resolve));
    expect(late).not.toHaveBeenCalled();
  });
});

test('a listener that throws keeps no one else from the event and raises nothing', async () => {
  const uncaught = jest.fn();
  // An error that escapes a microtask callback surfaces as an uncaught exception, not as a failure
  // of `add`.
  process.on('uncaughtException', uncaught);
  try {
    const stream = new BroadcastStream<number>();
    const heard: number[] = [];
    stream.listen(() => {
      throw new Error('broken view');
    });
    stream.listen((n) => heard.push(n));
    stream.add(1);
    stream.add(2);
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([1, 2]);
    expect(uncaught).not.toHaveBeenCalled();
  } finally {
    process.off('uncaughtException', uncaught);
  }
});

describe('the picture of a push message', () => {
  async function pictureOf(address: string | undefined): Promise<string | undefined> {
    const opened: NotificationDetail[] = [];
    const subscription = BroadcasterListener.serve((detail) => opened.push(detail));
    Broadcaster.fetch({
      type: 'notification',
      data: address === undefined ? {} : { content_image: address },
      notification: { title: 't', body: 'b', android: null },
    } as BroadcastEvent);
    // Has to come before `cancel`, since a delivery to a listener that has left is dropped.
    await new Promise((resolve) => setImmediate(resolve));
    subscription.cancel();
    // Undefined here means that nothing was opened, which keeps that case apart from "", a picture
    // that was refused or absent.
    return opened[0]?.content_image;
  }

  test.each([
    ['https', 'https://cdn.example/n.png', 'https://cdn.example/n.png'],
    ['plain http', 'http://cdn.example/n.png', ''],
    ['another scheme', 'file:///sdcard/n.png', ''],
    ['no address', 'n.png', ''],
    // Passed on as parsed, the form that was checked.
    ['a space before it', ' https://cdn.example/n.png', 'https://cdn.example/n.png'],
    ['a backslash for a slash', 'https:/\\cdn.example/n.png', 'https://cdn.example/n.png'],
    ['absent', undefined, ''],
    [
      'http on loopback, in a build against the simulator',
      'http://127.0.0.1:8080/media/n.png',
      'http://127.0.0.1:8080/media/n.png',
    ],
  ])('%s: %s opens with %j', async (_, address, shown) => {
    await expect(pictureOf(address)).resolves.toBe(shown);
  });

  test('a shipped build loads no loopback http picture either', async () => {
    // The address is the one from the table's last row, so the flag alone makes the difference.
    jest.replaceProperty(config, 'pointsAtSimulator', false);
    await expect(pictureOf('http://127.0.0.1:8080/media/n.png')).resolves.toBe('');
  });
});

describe('Broadcaster', () => {
  test('is one stream for the run: what fetch puts on it reaches broadcastListener', async () => {
    expect(Broadcaster.broadcast).toBe(Broadcaster.broadcast);
    const heard: BroadcastEvent[] = [];
    const subscription = Broadcaster.broadcastListener.listen((e) => heard.push(e));

    Broadcaster.fetch(event(1));
    expect(heard).toEqual([]);
    await Promise.resolve();

    expect(heard).toEqual([event(1)]);
    // The stream is shared by the whole run, so a listener left on it would go on hearing later
    // events.
    subscription.cancel();
  });
});
