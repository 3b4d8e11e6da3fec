// The release signing written into the generated Android project (plugins/with_release_signing).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSigning } = require('../../plugins/with_release_signing') as {
  withSigning: (gradle: string) => string;
};

const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing', () => {
  test('the release build type is signed with the upload key from the environment', () => {
    const gradle = withSigning(template);
    const release = gradle.slice(gradle.indexOf('buildTypes'));
    expect(release.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    expect(gradle).toContain('storeFile file(storePath)');
    expect(gradle).toContain("System.getenv('QALVORA_UPLOAD_KEY_PASSWORD')");
    expect(gradle).toContain('throw new GradleException("No release key configured');
    expect(gradle).not.toMatch(/qalvora-upload|storePassword '[^']*'\s*\n\s*keyAlias 'qalvora/);
  });

  test('applying it twice changes nothing more; a changed template stops the prebuild', () => {
    const once = withSigning(template);
    expect(withSigning(once)).toBe(once);
    expect(() => withSigning('android { }')).toThrow(/template build.gradle changed/);
  });
});
