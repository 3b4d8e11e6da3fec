import type { ForegroundPresentation, PushListener, PushMessage, PushMessaging } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type * from './types';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

/** Push messaging of tests: drive it with `receive` and `tap`, inspect what the app asked. */
export const fakePushMessaging = {
  /** The operations the app called, in order ("initialize", "subscribe:broadcast", ...). */
  calls: [] as string[],
  token: 'push-token-1' as string | null,
  initialMessage: null as PushMessage | null,
  /** The operation that fails when called, if any. */
  failing: null as keyof PushMessaging | null,
  presentation: null as ForegroundPresentation | null,
  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage) {
    for (const listener of [...foreground]) listener(message);
  },
  /** A tap on a message's system notification while the app ran in the background. */
  tap(message: PushMessage) {
    for (const listener of [...opened]) listener(message);
  },
  get listenerCount() {
    return foreground.size + opened.size;
  },
  reset() {
    this.calls.length = 0;
    this.token = 'push-token-1';
    this.initialMessage = null;
    this.failing = null;
    this.presentation = null;
    foreground.clear();
    opened.clear();
  },
};

function call<T>(name: keyof PushMessaging, label: string, result: () => T): Promise<T> {
  fakePushMessaging.calls.push(label);
  if (fakePushMessaging.failing === name) return Promise.reject(new Error(`${name} failed`));
  return Promise.resolve(result());
}

function listen(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushMessaging: PushMessaging = {
  initialize: () => call('initialize', 'initialize', () => undefined),
  subscribeToTopic: (topic) => call('subscribeToTopic', `subscribe:${topic}`, () => undefined),
  getInitialMessage: () =>
    call('getInitialMessage', 'getInitialMessage', () => fakePushMessaging.initialMessage),
  onMessage: (listener) => {
    fakePushMessaging.calls.push('onMessage');
    return listen(foreground, listener);
  },
  onMessageOpened: (listener) => {
    fakePushMessaging.calls.push('onMessageOpened');
    return listen(opened, listener);
  },
  setForegroundPresentation: (options) =>
    call('setForegroundPresentation', 'setForegroundPresentation', () => {
      fakePushMessaging.presentation = options;
    }),
  getToken: () => call('getToken', 'getToken', () => fakePushMessaging.token),
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
