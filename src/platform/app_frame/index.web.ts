import { registerRootComponent } from 'expo';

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
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
