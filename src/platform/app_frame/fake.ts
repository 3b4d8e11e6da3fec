import type { ComponentType } from 'react';

import type { AppFrame } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

/** Records the calls start-up made, in order. */
export const fakeAppFrame = {
  calls: [] as string[],
  mounted: null as ComponentType | null,
  reset() {
    this.calls.length = 0;
    this.mounted = null;
  },
};

const record = (name: string) => fakeAppFrame.calls.push(name);

export const appFrame: AppFrame = {
  mount: (root) => {
    record('mount');
    fakeAppFrame.mounted = root;
  },
  holdLaunchScreen: () => record('holdLaunchScreen'),
  releaseLaunchScreen: () => record('releaseLaunchScreen'),
  lockPortrait: () => {
    record('lockPortrait');
    return Promise.resolve();
  },
  setSystemBars: () => record('setSystemBars'),
  forceRightToLeft: () => record('forceRightToLeft'),
  requestNotificationPermission: () => {
    record('requestNotificationPermission');
    return Promise.reject(new Error('no notification facility'));
  },
  loadFont: () => {
    record('loadFont');
    return Promise.resolve();
  },
  // A phone without a notch, as the test renderer lays it out.
  windowMetrics: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
