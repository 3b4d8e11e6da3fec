// The native port reads react-native-device-info's native module directly. Nothing under Jest
// runs that module, so its names are checked here against the library's Android sources, and the
// mapping to the build information against a stand-in with the same names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { NativeModules } from 'react-native';

import type * as Native from './index';

/**
 * The library's Java source is read as text, so the first test needs the installed package to
 * carry its Android sources at this path; if the file moves, `readFileSync` throws and that test
 * fails.
 */
const JAVA = join(
  __dirname,
  '../../../node_modules/react-native-device-info/android/src/main/java/com/learnium/RNDeviceInfo/RNDeviceModule.java',
);

/** What a phone's native module answers: calls resolve to `answers`, constants are properties. */
const CONSTANTS = {
  brand: 'samsung',
  model: 'SM-A536B',
  deviceId: 'exynos1280',
  systemVersion: '14',
};
const ANSWERS: Record<string, unknown> = {
  getSecurityPatch: '2024-05-01',
  getApiLevel: 34,
  getPreviewSdkInt: 0,
  getIncremental: 'A536BXXU9EXD1',
  getCodename: 'REL',
  getBaseOs: '',
  getBootloader: 'A536BXXU9EXD1-BL',
  getDevice: 'a53x',
  getDisplay: 'UP1A.231005.007.D',
  getFingerprint: 'samsung/a53xnsxx/a53x:14/UP1A.231005.007/A536BXXU9EXD1:user/release-keys',
  getHardware: 'exynos1280-hw',
  getHost: 'build-host',
  getBuildId: 'UP1A.231005.007',
  getSystemManufacturer: 'Samsung',
  getProduct: 'a53xnsxx',
  getSupported32BitAbis: ['armeabi-v7a'],
  getSupported64BitAbis: ['arm64-v8a'],
  getSupportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  getTags: 'release-keys',
  getType: 'user',
  isEmulator: false,
  getAndroidId: 'a1b2c3d4e5f60718',
  getSystemAvailableFeatures: ['android.hardware.wifi'],
};

type Stand = { called: Set<string>; read: Set<string> };

/** Installs a stand-in module that records the names the port uses. */
function installNative(answers: Record<string, unknown> = ANSWERS): Stand {
  const stand: Stand = { called: new Set(), read: new Set() };
  const calls = Object.fromEntries(
    Object.entries(answers).map(([name, value]) => [
      name,
      () => {
        stand.called.add(name);
        // An `Error` given as an answer makes that one call reject, which is how a test plays a
        // refused query.
        return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
      },
    ]),
  );
  // Reading a plain property leaves no trace, so a proxy notes the constants. Methods note
  // themselves when called, not when looked up. A name in neither object gives undefined, so
  // calling a misspelt method throws.
  const module = new Proxy(
    { ...calls, ...CONSTANTS },
    {
      get(target, name: string) {
        if (name in CONSTANTS) stand.read.add(name);
        return (target as Record<string, unknown>)[name];
      },
    },
  );
  // Without `configurable`, the next test could not put another value here.
  Object.defineProperty(NativeModules, 'RNDeviceInfo', { value: module, configurable: true });
  return stand;
}

const port = () => jest.requireActual<typeof Native>('./index').deviceInformation;

afterEach(() => {
  Object.defineProperty(NativeModules, 'RNDeviceInfo', { value: undefined, configurable: true });
});

test('every name the port uses is one the library’s Android module has', async () => {
  const stand = installNative();
  await port().read();
  const java = readFileSync(JAVA, 'utf8');
  // Matches only methods whose single parameter is a promise: `public void getDevice(Promise p)`
  // yields "getDevice".
  const methods = new Set([...java.matchAll(/public void (\w+)\(Promise \w+\)/g)].map((m) => m[1]));
  const constants = new Set([...java.matchAll(/constants\.put\("(\w+)"/g)].map((m) => m[1]));
  // Only keys of `ANSWERS` can be recorded, so equal sizes mean the port called every one of them.
  expect(stand.called.size).toBe(Object.keys(ANSWERS).length);
  expect([...stand.called].filter((name) => !methods.has(name))).toEqual([]);
  expect([...stand.read].sort()).toEqual(Object.keys(CONSTANTS).sort());
  expect([...stand.read].filter((name) => !constants.has(name))).toEqual([]);
});

test('the answers become the build information', async () => {
  installNative();
  const info = await port().read();
  expect(info).toEqual({
    version: {
      securityPatch: '2024-05-01',
      sdkInt: 34,
      release: '14',
      previewSdkInt: 0,
      incremental: 'A536BXXU9EXD1',
      codename: 'REL',
      baseOS: null,
    },
    board: 'exynos1280',
    bootloader: 'A536BXXU9EXD1-BL',
    brand: 'samsung',
    device: 'a53x',
    display: 'UP1A.231005.007.D',
    fingerprint: 'samsung/a53xnsxx/a53x:14/UP1A.231005.007/A536BXXU9EXD1:user/release-keys',
    hardware: 'exynos1280-hw',
    host: 'build-host',
    id: 'UP1A.231005.007',
    manufacturer: 'Samsung',
    model: 'SM-A536B',
    product: 'a53xnsxx',
    supported32BitAbis: ['armeabi-v7a'],
    supported64BitAbis: ['arm64-v8a'],
    supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
    tags: 'release-keys',
    type: 'user',
    isPhysicalDevice: true,
    androidId: 'a1b2c3d4e5f60718',
    systemFeatures: ['android.hardware.wifi'],
  });
});

// Each row replaces one answer, and `toMatchObject` compares just the named field: a preview SDK
// of -1 becomes null, while 1 stays 1.
test.each([
  ['an unreadable security patch', { getSecurityPatch: 'unknown' }, { securityPatch: null }],
  ['a base OS', { getBaseOs: 'samsung/base' }, { baseOS: 'samsung/base' }],
  ['no preview SDK', { getPreviewSdkInt: -1 }, { previewSdkInt: null }],
  ['a preview SDK', { getPreviewSdkInt: 1 }, { previewSdkInt: 1 }],
])('%s', async (_, answers, version) => {
  installNative({ ...ANSWERS, ...answers });
  expect((await port().read()).version).toMatchObject(version);
});

test('an emulator is not a physical device', async () => {
  installNative({ ...ANSWERS, isEmulator: true });
  expect((await port().read()).isPhysicalDevice).toBe(false);
});

test('a refused query, or no native module, rejects the read', async () => {
  // The port gathers its calls with `Promise.all`, so one refusal rejects the whole read and no
  // partial information comes back.
  installNative({ ...ANSWERS, getAndroidId: new Error('refused') });
  await expect(port().read()).rejects.toThrow('refused');
  Object.defineProperty(NativeModules, 'RNDeviceInfo', { value: undefined, configurable: true });
  await expect(port().read()).rejects.toThrow('not linked');
});
