import type { Launcher } from './types';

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
