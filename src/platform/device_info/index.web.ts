import type { BuildInformation, DeviceInformation } from './types';
import type { StandsIn } from '../contract';
import type * as Web from './index.web';
import type * as Native from './index';

export type * from './types';

interface BrowserNavigator {
  userAgent?: string;
  platform?: string;
  vendor?: string;
  userAgentData?: { brands?: { brand: string; version: string }[]; platform?: string };
}

/** The browser's own name from its brand list ("Chromium"), leaving out the decoy entries. */
function browserBrand(nav: BrowserNavigator): string {
  const brands = nav.userAgentData?.brands ?? [];
  const named = brands.find(({ brand }) => !/not.a.brand/i.test(brand));
  return named?.brand || nav.vendor || 'web';
}

// A browser tells little about the machine: its name, the system it runs on and its user-agent
// text. Everything Android-specific stays empty, and there is no installation identifier.
export const deviceInformation: DeviceInformation = {
  read: () => {
    const nav = (globalThis.navigator ?? {}) as BrowserNavigator;
    const system = nav.userAgentData?.platform || nav.platform || '';
    const userAgent = nav.userAgent ?? '';
    const brand = browserBrand(nav);
    const info: BuildInformation = {
      version: {
        securityPatch: null,
        sdkInt: 0,
        release: system,
        previewSdkInt: null,
        incremental: '',
        codename: '',
        baseOS: null,
      },
      board: '',
      bootloader: '',
      brand,
      device: system,
      display: '',
      fingerprint: userAgent,
      hardware: '',
      host: '',
      id: '',
      manufacturer: nav.vendor ?? '',
      model: userAgent,
      product: brand,
      supported32BitAbis: [],
      supported64BitAbis: [],
      supportedAbis: [],
      tags: '',
      type: 'web',
      isPhysicalDevice: true,
      androidId: '',
      systemFeatures: [],
    };
    return Promise.resolve(info);
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Web>;
