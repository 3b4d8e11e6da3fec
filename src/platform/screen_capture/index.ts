import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCapture } from './types';

// The window's secure flag on Android: screenshots, recordings and the recent-apps preview
// show nothing of the app while it is set.
export const screenCapture: ScreenCapture = {
  prevent: (key) => preventScreenCaptureAsync(key).catch(() => undefined),
  allow: (key) => allowScreenCaptureAsync(key).catch(() => undefined),
};
