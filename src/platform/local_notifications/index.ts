// The library's index brings in all of it (push tokens for its own push service, badges,
// categories, background tasks) and its side effects; the app needs these few modules.
import type { EventSubscription } from 'expo';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

export type * from './types';

let tapSubscription: EventSubscription | null = null;

// The small icons (the default one and a notification's own) are build resources: the library
// takes them from the app configuration, not at run time.
export const localNotifications: LocalNotifications = {
  initialize: (settings) => {
    // The library shows nothing while the app is in the foreground unless told to, and the app
    // shows foreground push messages exactly then.
    setNotificationHandler({
      handleNotification: (notification) => {
        if (Platform.OS !== 'android') {
          const { title, body, data } = notification.request.content;
          settings.onReceive(0, title, body, JSON.stringify(data));
        }
        return Promise.resolve({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        });
      },
    });
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener(() => settings.onTap());
    return Promise.resolve();
  },
  createChannel: async (channel) => {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  },
  show: async (notification) => {
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: { title: notification.title, body: notification.body },
      trigger: { channelId: notification.channel.id },
    });
  },
};
