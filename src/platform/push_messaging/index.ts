import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

export type * from './types';

function texts(data: RemoteMessage['data']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function message(remote: RemoteMessage): PushMessage {
  const notification = remote.notification;
  return {
    data: texts(remote.data),
    notification:
      notification === undefined
        ? null
        : {
            title: notification.title ?? null,
            body: notification.body ?? null,
            android: notification.android ?? null,
          },
  };
}

let initialized: Promise<void> | null = null;

export const pushMessaging: PushMessaging = {
  // The default app is configured natively from the installation's google-services.json; this
  // resolves once it is there, and fails when it is not.
  initialize: () => (initialized ??= Promise.resolve().then(() => void getApp())),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  getInitialMessage: () =>
    getInitialNotification(getMessaging()).then((remote) => (remote ? message(remote) : null)),
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(message(remote))),
  onMessageOpened: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(message(remote))),
  // Android never presents a push notification while the app is in the foreground; the app
  // shows a local notification instead.
  setForegroundPresentation: () => Promise.resolve(),
  getToken: () =>
    getToken(getMessaging()).then(
      (token) => (token === '' ? null : token),
      () => null,
    ),
};
