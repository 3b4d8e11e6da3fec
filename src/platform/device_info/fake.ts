import type { BuildInformation, DeviceInformation } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type * from './types';

/** A phone's build information, as tests see it. */
export const sampleBuildInformation: BuildInformation = {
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
  bootloader: 'A536BXXU9EXD1',
  brand: 'samsung',
  device: 'a53x',
  display: 'UP1A.231005.007',
  fingerprint: 'samsung/a53xnsxx/a53x:14/UP1A.231005.007/A536BXXU9EXD1:user/release-keys',
  hardware: 'exynos1280',
  host: 'build-host',
  id: 'UP1A.231005.007',
  manufacturer: 'samsung',
  model: 'SM-A536B',
  product: 'a53xnsxx',
  supported32BitAbis: ['armeabi-v7a', 'armeabi'],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
  tags: 'release-keys',
  type: 'user',
  isPhysicalDevice: true,
  androidId: 'a1b2c3d4e5f60718',
  systemFeatures: ['android.hardware.wifi', 'android.hardware.camera'],
};

/** Device information of tests: the phone they describe, or a refusal. */
export const fakeDeviceInformation = {
  info: sampleBuildInformation as BuildInformation,
  refuses: false,
  reads: 0,
  reset() {
    this.info = sampleBuildInformation;
    this.refuses = false;
    this.reads = 0;
  },
};

export const deviceInformation: DeviceInformation = {
  read: () => {
    fakeDeviceInformation.reads++;
    return fakeDeviceInformation.refuses
      ? Promise.reject(new Error('refused'))
      : Promise.resolve(fakeDeviceInformation.info);
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
