import type { Launcher } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

/** What tests see of the launcher: the addresses opened, and what the system can open. */
export const fakeLauncher = {
  opened: [] as string[],
  openable: (url: string) => url.startsWith('https:') || url.startsWith('tel:'),
  reset() {
    this.opened.length = 0;
    this.openable = (url: string) => url.startsWith('https:') || url.startsWith('tel:');
  },
};

export const launcher: Launcher = {
  canOpen: (url) => Promise.resolve(fakeLauncher.openable(url)),
  open: (url) => {
    fakeLauncher.opened.push(url);
    return Promise.resolve(true);
  },
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
