import { execFileSync } from 'node:child_process';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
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

// ---------------------------------------------------------------------------------------------
// Android release: what the app may ask of the phone, the release signing, the release checks.
// Kept apart from the configuration above; see README, "Android release".

/** Permissions the app uses: posting notifications (dialling opens the dialler, no permission). */
const permissions = ['android.permission.POST_NOTIFICATIONS'];

/** Permissions libraries would add to the manifest, which the app does not use. */
const blockedPermissions = [
  'android.permission.CALL_PHONE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** EAS's preview and production profiles, and the local release command, build releases. */
function buildsRelease(): boolean {
  const profile = process.env.EAS_BUILD_PROFILE;
  return process.env.QALVORA_RELEASE === '1' || profile === 'preview' || profile === 'production';
}

function checkReleaseSettings(): void {
  try {
    execFileSync('npx', ['tsx', 'scripts/release_check.ts'], { stdio: 'inherit' });
  } catch {
    throw new Error('Release build stopped: set the production build settings (see above)');
  }
}

export default (context: ConfigContext): ExpoConfig => {
  if (buildsRelease()) checkReleaseSettings();
  const config = appConfig(context);
  return {
    ...config,
    android: { ...config.android, permissions, blockedPermissions },
    plugins: [...(config.plugins ?? []), './plugins/with_release_signing'],
  };
};
