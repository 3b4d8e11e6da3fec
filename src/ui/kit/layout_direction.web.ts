import type { LayoutDirection } from './layout_direction';

// react-native-web draws a box's direction (the CSS `direction`) from `writingDirection`. Its
// `direction` is dropped with a warning in a development build and passed through in a
// production one, so the two would lay the same box out differently.
export const LEFT_TO_RIGHT: LayoutDirection = { writingDirection: 'ltr' };
export const RIGHT_TO_LEFT: LayoutDirection = { writingDirection: 'rtl' };
