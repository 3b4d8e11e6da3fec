import type { PushMessage, PushNotification } from '../platform/push_messaging';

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

/**
 * A stream that delivers each event to every listener subscribed when it was added, after the
 * adding call has returned, in the order added. An event added while nobody listens is lost.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  add(event: T): void {
    for (const listener of [...this.listeners]) {
      // Each delivery in its own task: a listener that throws keeps nobody else from the event,
      // and one that cancelled meanwhile gets nothing.
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  listen(listener: (event: T) => void): Subscription {
    // Wrapped, so the same function can be subscribed twice and hear every event twice.
    const entry = (event: T) => listener(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}

let broadcast: BroadcastStream<BroadcastEvent> | null = null;

/** The app-wide event stream: push messages on their way to the shell. */
export class Broadcaster {
  /** Made at first use, never closed. */
  static get broadcast(): BroadcastStream<BroadcastEvent> {
    broadcast ??= new BroadcastStream();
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
        content_image: event.data.content_image ?? '',
      });
    });
  }
}
