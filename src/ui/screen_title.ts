import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { Translate } from '../values/locale';

/** The browser's title for a screen: its name and the app's, or the app's alone. */
export function documentTitle(tr: Translate, screen: string | undefined): string {
  const app = tr('Qalvora', 'قلفورا');
  return screen === undefined || screen === '' ? app : `${screen} - ${app}`;
}

/**
 * Names the screen now shown by this route, for a screen whose name changes while it is shown
 * (the shell's pages); null leaves the name as it is.
 */
export function useScreenTitle(title: string | null): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title !== null) navigation.setOptions({ title });
  }, [navigation, title]);
}
