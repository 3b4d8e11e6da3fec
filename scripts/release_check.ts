// Stops a release build whose settings are still the development ones. Run by app.config.ts
// when a release is being built, by the release command before it builds anything, and by every
// Gradle release task (plugins/with_release_signing.js).
// usage: tsx scripts/release_check.ts
import { givenSettings, releaseProblems } from '../src/values/config';

const problems = releaseProblems(givenSettings());
if (problems.length > 0) {
  console.error('Release build stopped: the production build settings are not set.');
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error('See README, "Build settings" and "Android release".');
  process.exit(1);
}
