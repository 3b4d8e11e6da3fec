import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type * from './types';

/** Local notifications of tests: what the app set up and showed. */
export const fakeLocalNotifications = {
  /** The settings of each `initialize`, in order. */
  initialized: [] as LocalNotificationSettings[],
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
  /** Makes `createChannel` fail, as on a phone that refuses it. */
  channelFails: false,
  reset() {
    this.initialized.length = 0;
    this.channels.length = 0;
    this.shown.length = 0;
    this.channelFails = false;
  },
};

export const localNotifications: LocalNotifications = {
  initialize: (settings) => {
    fakeLocalNotifications.initialized.push(settings);
    return Promise.resolve();
  },
  createChannel: (channel) => {
    if (fakeLocalNotifications.channelFails) return Promise.reject(new Error('no channel'));
    fakeLocalNotifications.channels.push(channel);
    return Promise.resolve();
  },
  show: (notification) => {
    fakeLocalNotifications.shown.push(notification);
    return Promise.resolve();
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
