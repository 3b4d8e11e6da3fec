import type { PressableProps } from 'react-native';

import type { KeyPress } from '../../platform/assistive/types';

/**
 * The keyboard props of one item of a row that is a single Tab stop (the bar's tabs). A phone's
 * keyboard and screen reader move between the items by themselves, so on Android every item
 * keeps its own stop and no key handler (roving_tab.web.ts gives the web's).
 */
export function rovingTabProps(selected: boolean, onKey: (key: KeyPress) => void): PressableProps {
  void selected;
  void onKey;
  return {};
}
