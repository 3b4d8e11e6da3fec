import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push configuration of the installation; see README ("Build the Android app"). It is not in
// the repository: without it the config names no file, so exports on a fresh clone stay quiet.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';

const appConfig = ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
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
    // No backups: the store's values (the tokens, the installation's identity) stay on the phone
    // that wrote them. Device-to-device transfer on Android 12+ ignores this flag; the secure
    // store's own extraction rules keep its values out of that.
    android: { ...config.android, permissions, blockedPermissions, allowBackup: false },
    plugins: [
      ...(config.plugins ?? []),
      './plugins/with_release_signing',
      './plugins/with_dev_client_debug_only',
    ],
  };
};
