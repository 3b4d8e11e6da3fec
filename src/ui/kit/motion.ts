import type { ViewStyle } from 'react-native';

/** Whether animations may run on the platform's native driver. */
export const NATIVE_DRIVER = true;

/** Snapping is the scroll view's own (`snapToInterval`) here: no styles needed. */
export const snapList: ViewStyle = {};
export const snapItem: ViewStyle = {};
