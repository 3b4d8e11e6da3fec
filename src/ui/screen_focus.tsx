import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle, type HostInstance } from 'react-native';

import { assistive } from '../platform/assistive';

/** Moves focus to the start of the screen the caller is on. */
const ScreenStart = createContext<() => void>(() => undefined);

/**
 * One screen of the stack. Each time it comes to the top after another (pushed, or uncovered by
 * a back), focus moves to its heading, or to its first control when it has none, so that the
 * keyboard and a screen reader go on from the new screen instead of the page's top.
 */
export function FocusedScreen({
  navigation,
  isFirst,
  role,
  style,
  children,
}: {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>;
  /** Whether this is the first screen the app shows, which takes no focus: nothing changed. */
  isFirst: () => boolean;
  role?: 'main';
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const box = useRef<HostInstance>(null);
  const cancel = useRef<() => void>(() => undefined);
  const toStart = useCallback(() => {
    cancel.current();
    cancel.current = assistive.focusStart(box.current);
  }, []);
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      if (!isFirst()) toStart();
    });
    return () => {
      unsubscribe();
      cancel.current();
    };
    // The screen's navigation and the stack's test are the same for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ScreenStart.Provider value={toStart}>
      <View ref={box} role={role} style={style}>
        {children}
      </View>
    </ScreenStart.Provider>
  );
}

/**
 * For a view that takes the place of another on the same screen (a result after its form): once
 * it is shown, focus moves to the screen's start, not left on the page's top where the control
 * that went with the form dropped it.
 */
export function useFocusScreenStartOnShow(): void {
  const toStart = useContext(ScreenStart);
  useEffect(() => {
    toStart();
  }, [toStart]);
}
