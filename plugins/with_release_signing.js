// Release builds are signed with the project's own upload key, never the template's debug key.
// The key comes from the environment (QALVORA_UPLOAD_*; see README, "Android release") or, on
// EAS, from the credentials EAS manages and injects itself. A release task without either stops,
// and so does one whose build settings are the development ones (scripts/release_check.ts): the
// bundle of a release task is made with the environment of that task, however it was started.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// qalvora: release signing';

/** The settings check, run from the project root with the environment of the Gradle build. */
const RELEASE_CHECK = ['node', '--import', 'tsx', 'scripts/release_check.ts'];

const signingConfig = `
        release {
            ${MARK}
            def storePath = System.getenv('QALVORA_UPLOAD_STORE_FILE')
            if (storePath) {
                storeFile file(storePath)
                storePassword System.getenv('QALVORA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('QALVORA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('QALVORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseGuard = `
${MARK}
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }
    if (!releasing) return

    // The production build settings, on EAS too: a release never talks to the simulator.
    def check = new ProcessBuilder(${JSON.stringify(RELEASE_CHECK).replace(/,/g, ', ')})
        .directory(rootDir.parentFile)
        .redirectErrorStream(true)
        .start()
    def report = check.inputStream.text
    if (check.waitFor() != 0) {
        throw new GradleException("Release build stopped by scripts/release_check.ts:\\n\${report}")
    }

    // On EAS the key comes from the credentials it injects.
    if (System.getenv('EAS_BUILD') == 'true') return
    def missing = ['QALVORA_UPLOAD_STORE_FILE', 'QALVORA_UPLOAD_STORE_PASSWORD',
                   'QALVORA_UPLOAD_KEY_ALIAS', 'QALVORA_UPLOAD_KEY_PASSWORD']
        .findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("No release key configured: set \${missing.join(', ')} (README, Android release)")
    }
    if (!file(System.getenv('QALVORA_UPLOAD_STORE_FILE')).exists()) {
        throw new GradleException('QALVORA_UPLOAD_STORE_FILE names no file')
    }
}
`;

/** The template's build.gradle with the release signing put in, or an error naming what moved. */
function withSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
  const releaseUsesDebug = /(release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(gradle) || !releaseUsesDebug.test(gradle)) {
    throw new Error('with_release_signing: the template build.gradle changed; update the plugin');
  }
  return (
    gradle
      .replace(debugConfig, `$1${signingConfig}`)
      .replace(releaseUsesDebug, '$1signingConfig signingConfigs.release') + releaseGuard
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.withSigning = withSigning;
module.exports.RELEASE_CHECK = RELEASE_CHECK;
