import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    // The push configuration of the installation; see README ("Building the Android app").
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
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
    '@react-native-firebase/messaging',
    ['expo-notifications', { icon: './assets/notification_icon.png', color: '#1BA8CE' }],
    './plugins/with_link_queries',
  ],
});
