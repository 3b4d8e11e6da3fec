import type { TextStyle } from 'react-native';

/** A text out of sight and out of the layout, yet read out by screen readers. */
export const UNSEEN: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};
