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
    if (title === null) return undefined;
    // Naming the screen renders the navigator again: done in the task after the next frame, it
    // stays out of the commit that paints the page it names.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => navigation.setOptions({ title }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation, title]);
}
