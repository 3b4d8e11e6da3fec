import { Broadcaster, BroadcastStream, type BroadcastEvent } from './broadcaster';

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

describe('Broadcaster', () => {
  test('is one stream for the run: what fetch puts on it reaches broadcastListener', async () => {
    expect(Broadcaster.broadcast).toBe(Broadcaster.broadcast);
    const heard: BroadcastEvent[] = [];
    const subscription = Broadcaster.broadcastListener.listen((e) => heard.push(e));

    Broadcaster.fetch(event(1));
    expect(heard).toEqual([]);
    await Promise.resolve();

    expect(heard).toEqual([event(1)]);
    subscription.cancel();
  });
});
