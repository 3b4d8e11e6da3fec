import type { LocalNotifications } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type * from './types';

// The web build shows no system notifications: the messages it receives have no Android part,
// which is what asks for one, and the app opens its own view for each message anyway.
export const localNotifications: LocalNotifications = {
  initialize: () => Promise.resolve(),
  createChannel: () => Promise.resolve(),
  show: () => Promise.resolve(),
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
