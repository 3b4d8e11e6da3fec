import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push configuration of the installation; see README ("Build the Android app"). It is not in
// the repository: without it the config names no file, so exports on a fresh clone stay quiet.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qalvora Endusers',
  slug: 'qalvora-endusers',
  version: '1.1.4',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.qalvora.endusers',
    versionCode: 21,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon.png',
      backgroundColor: '#FFFFFF',
    },
    ...(existsSync(resolve(projectRoot, googleServicesFile)) ? { googleServicesFile } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CALL_PHONE'],
  },
  web: {
    name: 'Qalvora Endusers',
    shortName: 'Qalvora',
    lang: 'ar',
    dir: 'rtl',
    favicon: './assets/favicon.png',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 200,
        backgroundColor: '#FFFFFF',
      },
    ],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
    'expo-font',
    'expo-screen-orientation',
    '@react-native-firebase/app',
    ['expo-notifications', { icon: './assets/notification_icon.png', color: '#1BA8CE' }],
    // After expo-notifications, so that the generated manifest keeps messaging's tools:replace on
    // the notification colour, which the messaging library declares too (the merge needs it).
    '@react-native-firebase/messaging',
    './plugins/with_link_queries',
  ],
});
