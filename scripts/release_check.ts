// Stops a release build whose settings are still the development ones. Run by app.config.ts
// when a release is being built, by the release command before it builds anything, and by every
// Gradle release task (plugins/with_release_signing.js).
// usage: tsx scripts/release_check.ts
import { releaseProblems } from '../src/values/config';

const problems = releaseProblems({
  EXPO_PUBLIC_BACKEND_ORIGIN: process.env.EXPO_PUBLIC_BACKEND_ORIGIN,
  EXPO_PUBLIC_GATEWAY_ORIGIN: process.env.EXPO_PUBLIC_GATEWAY_ORIGIN,
  EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: process.env.EXPO_PUBLIC_GATEWAY_TEST_ORIGIN,
  EXPO_PUBLIC_IPINFO_URL: process.env.EXPO_PUBLIC_IPINFO_URL,
  EXPO_PUBLIC_STORE_KEY: process.env.EXPO_PUBLIC_STORE_KEY,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
});
if (problems.length > 0) {
  console.error('Release build stopped: the production build settings are not set.');
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error('See README, "Build settings" and "Android release".');
  process.exit(1);
}
