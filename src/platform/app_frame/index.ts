import { registerRootComponent } from 'expo';
import * as NavigationBar from 'expo-navigation-bar';
// The permission module alone: the library's index brings in all of it (see local_notifications).
import { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { I18nManager } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { loadAppFont } from './font';
import type { AppFrame } from './types';

export const appFrame: AppFrame = {
  mount: (root) => registerRootComponent(root),
  holdLaunchScreen: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  releaseLaunchScreen: () => SplashScreen.hide(),
  lockPortrait: () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      () => undefined,
    ),
  setSystemBars: () => {
    // Edge to edge, the bars are drawn over the app: the root paints white under the status bar
    // and black under the navigation bar; these set the icon colours.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
  },
  forceRightToLeft: () => {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  },
  requestNotificationPermission: () =>
    requestPermissionsAsync().then(
      () => undefined,
      () => undefined,
    ),
  loadFont: loadAppFont,
  // What the native side measured before the JavaScript started.
  windowMetrics: () => initialWindowMetrics,
};
