import { NativeModules } from 'react-native';

import type { BuildInformation, DeviceInformation } from './types';

export type * from './types';

/**
 * The part of react-native-device-info's native module that the build information reads. Its
 * constants (brand, model, ...) are properties of the module; the rest are calls that resolve.
 */
interface BuildInfoModule {
  readonly brand: string;
  readonly model: string;
  readonly deviceId: string;
  readonly systemVersion: string;
  getSecurityPatch(): Promise<string>;
  getApiLevel(): Promise<number>;
  getPreviewSdkInt(): Promise<number>;
  getIncremental(): Promise<string>;
  getCodename(): Promise<string>;
  getBaseOs(): Promise<string>;
  getBootloader(): Promise<string>;
  getDevice(): Promise<string>;
  getDisplay(): Promise<string>;
  getFingerprint(): Promise<string>;
  getHardware(): Promise<string>;
  getHost(): Promise<string>;
  getBuildId(): Promise<string>;
  getSystemManufacturer(): Promise<string>;
  getProduct(): Promise<string>;
  getSupported32BitAbis(): Promise<string[]>;
  getSupported64BitAbis(): Promise<string[]>;
  getSupportedAbis(): Promise<string[]>;
  getTags(): Promise<string>;
  getType(): Promise<string>;
  isEmulator(): Promise<boolean>;
  getAndroidId(): Promise<string>;
  getSystemAvailableFeatures(): Promise<string[]>;
}

/** The native side reports what it cannot read as "unknown"; the build data has null there. */
const orNull = (value: string) => (value === '' || value === 'unknown' ? null : value);

/**
 * Reads the library's native module itself rather than through its JavaScript index: the index
 * defines a getter for every field of every platform (with its device tables and hooks), about
 * 58 KB of the Android Hermes bundle (`npm run bench:size`) for the fields read here.
 */
function readBuildInformation(native: BuildInfoModule | undefined): Promise<BuildInformation> {
  if (native == null) {
    return Promise.reject(new Error('The device information module is not linked in this build'));
  }
  return Promise.all([
    native.getSecurityPatch(),
    native.getApiLevel(),
    native.getPreviewSdkInt(),
    native.getIncremental(),
    native.getCodename(),
    native.getBaseOs(),
    native.getBootloader(),
    native.getDevice(),
    native.getDisplay(),
    native.getFingerprint(),
    native.getHardware(),
    native.getHost(),
    native.getBuildId(),
    native.getSystemManufacturer(),
    native.getProduct(),
    native.getSupported32BitAbis(),
    native.getSupported64BitAbis(),
    native.getSupportedAbis(),
    native.getTags(),
    native.getType(),
    native.isEmulator(),
    native.getAndroidId(),
    native.getSystemAvailableFeatures(),
  ]).then(
    ([
      securityPatch,
      sdkInt,
      previewSdkInt,
      incremental,
      codename,
      baseOS,
      bootloader,
      device,
      display,
      fingerprint,
      hardware,
      host,
      id,
      manufacturer,
      product,
      abis32,
      abis64,
      abis,
      tags,
      type,
      emulator,
      androidId,
      systemFeatures,
    ]) => ({
      version: {
        securityPatch: orNull(securityPatch),
        sdkInt,
        release: native.systemVersion,
        previewSdkInt: previewSdkInt < 0 ? null : previewSdkInt,
        incremental,
        codename,
        baseOS: orNull(baseOS),
      },
      // The module's "device id" is Android's board name.
      board: native.deviceId,
      bootloader,
      brand: native.brand,
      device,
      display,
      fingerprint,
      hardware,
      host,
      id,
      manufacturer,
      model: native.model,
      product,
      supported32BitAbis: abis32,
      supported64BitAbis: abis64,
      supportedAbis: abis,
      tags,
      type,
      isPhysicalDevice: !emulator,
      androidId,
      systemFeatures,
    }),
  );
}

export const deviceInformation: DeviceInformation = {
  read: () =>
    readBuildInformation((NativeModules as { RNDeviceInfo?: BuildInfoModule }).RNDeviceInfo),
};
