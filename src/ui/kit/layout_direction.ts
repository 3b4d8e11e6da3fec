import type { TextStyle } from 'react-native';

/** The style that lays a box and its children out in one direction, whatever the app's. */
export type LayoutDirection = Pick<TextStyle, 'direction' | 'writingDirection'>;

// Android's layout takes a box's direction from `direction`.
export const LEFT_TO_RIGHT: LayoutDirection = { direction: 'ltr' };
export const RIGHT_TO_LEFT: LayoutDirection = { direction: 'rtl' };
