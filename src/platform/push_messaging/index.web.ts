import { config } from '../../values/config';
import type { PushListener, PushMessage, PushMessaging, PushNotification } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type * from './types';

/**
 * A browser has no push messaging of its own. Pointed at the simulator, the web build reads the
 * simulator's stream of messages to the topic "broadcast" and hands them out as foreground
 * messages; pointed anywhere else, it receives nothing.
 */

const BROADCAST = 'broadcast';

const listeners = new Set<PushListener>();
let stream: EventSource | null = null;

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((entry) => typeof entry === 'string')
  );
}

function notificationOf(value: unknown): PushNotification | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { title, body } = value as Record<string, unknown>;
  return {
    title: typeof title === 'string' ? title : null,
    body: typeof body === 'string' ? body : null,
    android: null,
  };
}

/** One event of the stream as a message; null for anything that is not one. */
export function readStreamEvent(text: string): PushMessage | null {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return null;
  const { data, notification } = event as Record<string, unknown>;
  if (data !== undefined && !isTextMap(data)) return null;
  return { data: data ?? {}, notification: notificationOf(notification) };
}

function open(): void {
  if (stream !== null || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${config.backendOrigin}/_sim/push/stream`);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = readStreamEvent(event.data);
    if (message === null) return;
    for (const listener of [...listeners]) listener(message);
  };
}

export const pushMessaging: PushMessaging = {
  initialize: () => Promise.resolve(),
  subscribeToTopic: (topic) => {
    if (config.pointsAtSimulator && topic === BROADCAST) open();
    return Promise.resolve();
  },
  getInitialMessage: () => Promise.resolve(null),
  onMessage: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  // A page is never in the background with a notification to tap.
  onMessageOpened: () => () => undefined,
  setForegroundPresentation: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
};

/** Closes the stream; for tests. */
export function closeStream(): void {
  stream?.close();
  stream = null;
  listeners.clear();
}

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
