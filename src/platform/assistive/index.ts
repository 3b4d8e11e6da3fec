import { AccessibilityInfo, BackHandler, findNodeHandle } from 'react-native';

import type { Assistive } from './types';

type Native = Parameters<typeof findNodeHandle>[0];

// TalkBack reads announcements itself and moves to a new window by itself; what is left is to
// put its focus into a panel and to give the back button to the panel while it is open.
export const assistive: Assistive = {
  announce(text) {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  },
  focusStart(view) {
    const tag = findNodeHandle(view as Native);
    if (tag !== null && tag !== undefined) AccessibilityInfo.setAccessibilityFocus(tag);
    return () => undefined;
  },
  focus(view) {
    const tag = findNodeHandle(view as Native);
    if (tag !== null && tag !== undefined) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  // A phone's keyboard moves between items by itself.
  focusItem: () => undefined,
  // TalkBack comes back to the control it left by itself.
  rememberFocus: () => () => undefined,
  holdBack(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      subscription.remove();
      onBack();
      return true;
    });
    return () => {
      subscription.remove();
      return Promise.resolve();
    };
  },
  keepTabInside: () => false,
};
