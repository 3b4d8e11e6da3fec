import { AccessibilityInfo } from 'react-native';

import type { ContrastPreference } from './types';

// Android's high-contrast text setting. The system answers asynchronously, so the first frames
// draw with the default palette and redraw only if the setting is on.
let more = false;
let asked = false;
const listeners = new Set<() => void>();

function set(value: boolean) {
  if (value === more) return;
  more = value;
  for (const listener of [...listeners]) listener();
}

function ask() {
  if (asked) return;
  asked = true;
  AccessibilityInfo.isHighTextContrastEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener('highTextContrastChanged', set);
}

export const contrastPreference: ContrastPreference = {
  current: () => more,
  subscribe: (listener) => {
    ask();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
