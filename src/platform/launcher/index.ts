/*
 * Hands addresses to the system through `Linking`, turning a rejected promise into false.
 */
import { Linking } from 'react-native';

import type { Launcher } from './types';

export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url).catch(() => false),
  open: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};
