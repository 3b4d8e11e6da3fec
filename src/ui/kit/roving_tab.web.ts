import type { PressableProps } from 'react-native';

import type { KeyPress } from '../../platform/assistive/types';

/**
 * The selected item is the row's one Tab stop; the others are reached with the arrow keys, which
 * `onKey` hears (react-native-web gives it the browser's own key event).
 */
export function rovingTabProps(selected: boolean, onKey: (key: KeyPress) => void): PressableProps {
  return { tabIndex: selected ? 0 : -1, onKeyDown: onKey } as unknown as PressableProps;
}
