import type { PushMessage, PushNotification } from '../platform/push_messaging';
import { safeAddress } from '../values/config';

/** An event of the app-wide stream; listeners tell kinds apart by "type". */
export interface BroadcastEvent {
  readonly type: string;
}

/** A push message with a notification part, put on the stream. */
export interface NotificationEvent extends BroadcastEvent {
  readonly type: 'notification';
  readonly data: PushMessage['data'];
  readonly notification: PushNotification;
}

export type Subscription = { cancel(): void };

export interface StreamOptions {
  /**
   * Keep events added while nobody listens (at most this many, the newest) and deliver them
   * once someone does, instead of losing them.
   */
  holdUnheard?: number;
}

/**
 * A stream that delivers each event to every listener subscribed when it was added, after the
 * adding call has returned, in the order added. An event added while nobody listens is lost,
 * unless the stream holds unheard events.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private readonly held: T[] = [];
  private flushing = false;

  constructor(private readonly options: StreamOptions = {}) {}

  add(event: T): void {
    const limit = this.options.holdUnheard ?? 0;
    if (this.listeners.size === 0 && limit > 0) {
      this.held.push(event);
      if (this.held.length > limit) this.held.shift();
      return;
    }
    for (const listener of [...this.listeners]) this.deliver(listener, event);
  }

  listen(listener: (event: T) => void): Subscription {
    // Wrapped, so the same function can be subscribed twice and hear every event twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    if (this.held.length > 0) this.flushHeld();
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Each delivery in its own task: one that cancelled meanwhile gets nothing. */
  private deliver(listener: (event: T) => void, event: T): void {
    queueMicrotask(() => this.invoke(listener, event));
  }

  private invoke(listener: (event: T) => void, event: T): void {
    if (!this.listeners.has(listener)) return;
    try {
      listener(event);
    } catch {
      // A listener that fails keeps nobody else from the event and raises nothing: the event
      // is simply not handled by that one.
    }
  }

  /**
   * The held events go to whoever listens once the subscribing code has run to its end, so a
   * listener that is replaced at once (a view mounted twice) does not take them with it.
   */
  private flushHeld(): void {
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => {
      this.flushing = false;
      if (this.listeners.size === 0) return;
      // Here, not in tasks of their own: they go before anything added since.
      for (const event of this.held.splice(0)) {
        for (const listener of [...this.listeners]) this.invoke(listener, event);
      }
    });
  }
}

let broadcast: BroadcastStream<BroadcastEvent> | null = null;

/** How many push messages wait for the shell at most. */
const HELD_EVENTS = 5;

/** The app-wide event stream: push messages on their way to the shell. */
export class Broadcaster {
  /** Made at first use, never closed. */
  static get broadcast(): BroadcastStream<BroadcastEvent> {
    // A message that opened the app may come before the shell listens: it waits for the shell.
    broadcast ??= new BroadcastStream({ holdUnheard: HELD_EVENTS });
    return broadcast;
  }

  static fetch(event: BroadcastEvent): void {
    Broadcaster.broadcast.add(event);
  }

  /** The stream to subscribe to. */
  static get broadcastListener(): Pick<BroadcastStream<BroadcastEvent>, 'listen'> {
    return Broadcaster.broadcast;
  }
}

/** What a notification event opens: its title, body and picture, as texts. */
export type NotificationDetail = { title: string; body: string; content_image: string };

function isNotificationEvent(event: BroadcastEvent): event is NotificationEvent {
  return event.type === 'notification';
}

/**
 * A push message's picture address, or "" when it must not be loaded: anyone who can send to the
 * topic chooses it, and a picture fetched in the clear can be swapped or watched on the way.
 */
function safePicture(address: string | undefined): string {
  return (address === undefined ? null : safeAddress(address)) ?? '';
}

export class BroadcasterListener {
  /**
   * Opens the notification detail for each notification event, for the rest of the run.
   * `open` puts the detail screen on top of the caller's navigator.
   */
  static serve(open: (detail: NotificationDetail) => void): Subscription {
    return Broadcaster.broadcastListener.listen((event) => {
      if (!isNotificationEvent(event)) return;
      open({
        // A part without a title or body shows an empty line rather than "null".
        title: event.notification.title ?? '',
        body: event.notification.body ?? '',
        content_image: safePicture(event.data.content_image),
      });
    });
  }
}
