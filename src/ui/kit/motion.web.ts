import type { ViewStyle } from 'react-native';

/** The browser has no native driver: Animated runs on the page's own frames. */
export const NATIVE_DRIVER = false;

// The browser snaps a scrolled row itself through CSS scroll snapping, which react-native-web
// passes through; the view style types do not list those properties.
export const snapList = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
export const snapItem = { scrollSnapAlign: 'center' } as unknown as ViewStyle;
