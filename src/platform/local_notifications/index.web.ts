import type { LocalNotifications } from './types';

export type * from './types';

// The web build shows no system notifications: the messages it receives have no Android part,
// which is what asks for one, and the app opens its own view for each message anyway.
export const localNotifications: LocalNotifications = {
  initialize: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  show: () => Promise.resolve(),
};
