import { registerRootComponent } from 'expo';
import { Dimensions } from 'react-native';

import type { AppFrame } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

// A browser has no launch screen, orientation lock or system bars to set.
export const appFrame: AppFrame = {
  mount: (root) => registerRootComponent(root),
  holdLaunchScreen: () => undefined,
  releaseLaunchScreen: () => undefined,
  lockPortrait: () => Promise.resolve(),
  setSystemBars: () => undefined,
  forceRightToLeft: (title) => {
    const root = globalThis.document?.documentElement;
    if (root !== undefined) {
      root.dir = 'rtl';
      root.lang = 'ar';
      globalThis.document.title = title;
    }
  },
  requestNotificationPermission: () => Promise.resolve(),
  // The page declares the font and fetches it beside the bundle (public/index.html); the browser
  // swaps it in when it lands, so start-up has nothing to wait for.
  loadFont: () => Promise.resolve(),
  // The page does not extend under a notch or a rounded corner (public/index.html's viewport has
  // no "viewport-fit=cover"), so the browser's safe-area insets are nought.
  windowMetrics: () => {
    const { width, height } = Dimensions.get('window');
    return {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    };
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
