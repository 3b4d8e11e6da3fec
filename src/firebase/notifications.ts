import { Broadcaster, type NotificationEvent } from '../listeners/broadcaster';
import { localNotifications, type NotificationChannel } from '../platform/local_notifications';
import { pushMessaging, type PushMessage, type PushNotification } from '../platform/push_messaging';
import { withoutBidiControls } from '../tools/outside_text';

const BROADCAST_TOPIC = 'broadcast';

let channel: NotificationChannel | null = null;

/**
 * The notification part as the app shows it: anyone who can send to the topic writes its title
 * and body, so direction controls are taken out before the app or the system draws them.
 */
function shown(notification: PushNotification): PushNotification {
  const clean = (text: string | null) => (text === null ? null : withoutBidiControls(text));
  return { ...notification, title: clean(notification.title), body: clean(notification.body) };
}

function eventOf(message: PushMessage, notification: PushNotification): NotificationEvent {
  return { type: 'notification', data: message.data, notification: shown(notification) };
}

/** A whole number for the notification part, the same for equal parts (Java's text hash). */
function hashCode(notification: PushNotification): number {
  const text = JSON.stringify([notification.title, notification.body, notification.android]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Set-up of push messaging and local notifications. */
export class Notifications {
  /** The channel of the app's notifications, made at first use. */
  static get channel(): NotificationChannel {
    channel ??= {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    };
    return channel;
  }

  /** Initialises the local-notification facility. */
  static create(): void {
    localNotifications
      .initialize({
        androidIcon: '@mipmap/ic_launcher',
        defaultActionName: 'Open notification',
        onReceive: Notifications.notificationOnReceive,
        // A tap only brings the app forward.
        onTap: () => undefined,
      })
      .catch(() => undefined);
  }

  /** The whole push set-up; a failing step ends it there, silently. */
  static async prepare(): Promise<void> {
    try {
      await pushMessaging.initialize();
      pushMessaging.subscribeToTopic(BROADCAST_TOPIC).catch(() => undefined);
      await localNotifications.createChannel(Notifications.channel);
      await pushMessaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
      Notifications.create();
      Notifications.pushNotificationsRegister();
    } catch {
      // Without push messaging the app works on; nothing is shown.
    }
  }

  /** Attaches the handlers of the launch message, foreground messages and opened messages. */
  static pushNotificationsRegister(): void {
    pushMessaging
      .getInitialMessage()
      .then((message) => {
        if (message?.notification) Broadcaster.fetch(eventOf(message, message.notification));
      })
      .catch(() => undefined);

    pushMessaging.onMessage((message) => {
      if (message.notification === null) return;
      const notification = shown(message.notification);
      Broadcaster.fetch(eventOf(message, notification));
      if (notification.android !== null) {
        localNotifications
          .show({
            id: hashCode(notification),
            title: notification.title,
            body: notification.body,
            channel: Notifications.channel,
            smallIcon: 'launcher_icon',
          })
          .catch(() => undefined);
      }
    });

    pushMessaging.onMessageOpened((message) => {
      if (message.notification) Broadcaster.fetch(eventOf(message, message.notification));
    });
  }

  /** Notifications received while the app is open, where reported this way: nothing to do. */
  static notificationOnReceive(
    _id: number,
    _title: string | null,
    _body: string | null,
    _payload: string | null,
  ): void {}
}
