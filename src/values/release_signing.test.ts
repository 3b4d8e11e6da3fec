// The release signing written into the generated Android project (plugins/with_release_signing).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSigning } = require('../../plugins/with_release_signing') as {
  /**
   * Text in, text out: it takes the content of build.gradle and returns the rewritten content, so
   * the tests can run it on a plain string. It throws when it does not recognise the template.
   */
  withSigning: (gradle: string) => string;
};

/**
 * Both build types start on the debug signing config, so a release block that still names
 * signingConfigs.debug after the rewrite means the plugin had no effect.
 */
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
    // The slice leaves the signingConfigs block out, and the global match lists its hits in file
    // order: debug must keep its own config, release must have changed, and a third line would
    // fail.
    expect(release.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    expect(gradle).toContain('storeFile file(storePath)');
    expect(gradle).toContain("System.getenv('QALVORA_UPLOAD_KEY_PASSWORD')");
    expect(gradle).toContain('throw new GradleException("No release key configured');
    // A literal store password followed by an alias starting with "qalvora" must not appear. The
    // debug block's 'android' password does not trip this, because its alias is androiddebugkey.
    expect(gradle).not.toMatch(/qalvora-upload|storePassword '[^']*'\s*\n\s*keyAlias 'qalvora/);
  });

  test('applying it twice changes nothing more; a changed template stops the prebuild', () => {
    const once = withSigning(template);
    expect(withSigning(once)).toBe(once);
    expect(() => withSigning('android { }')).toThrow(/template build.gradle changed/);
  });

  describe('every release task checks the build settings first, on EAS too', () => {
    const gradle = withSigning(template);
    const guard = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    /** The command the guard runs, as written into build.gradle. */
    const command = () => {
      // The list is written with double-quoted strings, so it also parses as JSON. The pattern
      // ends at the first "]", so no argument may contain one.
      const written = /new ProcessBuilder\((\[[^\]]*\])\)/.exec(guard);
      expect(written).not.toBeNull();
      return JSON.parse(written![1]!) as string[];
    };

    /** The command Gradle runs, from the project root as Gradle does, in the given environment. */
    function runCheck(settings: Record<string, string>) {
      // Only the settings given: none of the machine's own build settings.
      const machine = Object.entries(process.env).filter(([name]) => !/^EXPO_PUBLIC_/.test(name));
      const [program, ...args] = command();
      return spawnSync(program!, args, {
        cwd: resolve(__dirname, '../..'),
        env: { ...Object.fromEntries(machine), ...settings } as NodeJS.ProcessEnv,
        encoding: 'utf8',
      });
    }

    test('the check comes before the EAS exit and stops the build with its report', () => {
      const check = guard.indexOf('new ProcessBuilder');
      expect(check).toBeGreaterThan(guard.indexOf('if (!releasing) return'));
      // An EAS build leaves the guard at that exit, so a check placed after it would not run
      // there. A missing EAS line gives -1 and fails here too.
      expect(check).toBeLessThan(guard.indexOf("System.getenv('EAS_BUILD')"));
      expect(guard).toContain('.directory(rootDir.parentFile)');
      expect(guard).toMatch(/if \(check\.waitFor\(\) != 0\) \{\s*throw new GradleException/);
    });

    // The second row's backend differs from the default only in its port (9000, not 8080), so
    // comparing it with the defaults finds nothing; under releaseProblems in config.ts it is the
    // loopback test that names it. The last row leaves the support phone and the timeout unset,
    // since a release may keep those defaults.
    test.each<[string, Record<string, string>, boolean]>([
      ['the development settings stop it', {}, false],
      [
        'loopback addresses with a key of their own stop it',
        {
          EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:9000',
          EXPO_PUBLIC_GATEWAY_ORIGIN: 'https://api.gateway.example',
          EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: 'https://test.gateway.example',
          EXPO_PUBLIC_STORE_KEY: 'Rel3aseStoreKey9',
        },
        false,
      ],
      [
        'the production settings let it through',
        {
          EXPO_PUBLIC_BACKEND_ORIGIN: 'https://app.qalvora.example',
          EXPO_PUBLIC_GATEWAY_ORIGIN: 'https://api.gateway.example',
          EXPO_PUBLIC_GATEWAY_TEST_ORIGIN: 'https://test.gateway.example',
          EXPO_PUBLIC_IPINFO_URL: 'https://ipinfo.example/',
          EXPO_PUBLIC_STORE_KEY: 'Rel3aseStoreKey9',
        },
        true,
      ],
    ])('the command it runs: %s', (_, settings, passes) => {
      const result = runCheck(settings);
      // A program that could not be started has a null status, which the next line would take for
      // a stopped build; this tells the two apart.
      expect(result.error).toBeUndefined();
      expect(result.status === 0).toBe(passes);
      if (!passes) expect(result.stderr).toContain('Release build stopped');
    });
  });
});
