// The Android manifest as the build's config plugins leave it (Expo's introspection, which runs
// them without writing a project): Android 11 and later answer "can this be opened?" only for
// the intents declared under <queries>, so every kind of link the app hands to the system must
// be there, or the phone says it cannot open it.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

type Element = { $?: Record<string, string> } & Record<string, Element[] | undefined>;

function declaredQueries(): string[] {
  const text = execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  const manifest = JSON.parse(text)._internal.modResults.android.manifest.manifest as Element;
  return (manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? []).map((intent) => {
      const action = intent.action?.[0]?.$?.['android:name'];
      const scheme = intent.data?.[0]?.$?.['android:scheme'];
      return `${action} ${scheme}`;
    }),
  );
}

test('the manifest declares the links the app opens: calls, mail and web pages', () => {
  expect(declaredQueries()).toEqual(
    expect.arrayContaining([
      'android.intent.action.DIAL tel',
      'android.intent.action.VIEW tel',
      'android.intent.action.VIEW mailto',
      'android.intent.action.SENDTO mailto',
      'android.intent.action.VIEW https',
    ]),
  );
});
