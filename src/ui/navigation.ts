import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PushedScreens, RouteName } from './route_names';

/**
 * Navigation of the root stack: named routes by name, other screens by pushing them. Every
 * navigation puts a new screen on the stack, even for a route already in it.
 */
export function useAppNavigation() {
  const navigation = useNavigation();
  return {
    open: (route: RouteName) => navigation.dispatch(StackActions.push(route)),
    push: <K extends keyof PushedScreens>(screen: K, params: PushedScreens[K]) =>
      navigation.dispatch(StackActions.push(screen, params)),
    /**
     * Shows `screen` with `params` in place of the one on top when that is the same screen,
     * else on top: however many come in a row, one of them is open at a time.
     */
    pushInPlace: <K extends keyof PushedScreens>(screen: K, params: PushedScreens[K]) => {
      const state = navigation.getState();
      const top = state?.routes[state.index];
      navigation.dispatch(
        top?.name === screen
          ? StackActions.replace(screen, params)
          : StackActions.push(screen, params),
      );
    },
    /** Puts the named route in place of the current screen. */
    replace: (route: RouteName) => navigation.dispatch(StackActions.replace(route)),
    back: () => navigation.goBack(),
    /** Back to the screen at the bottom of the stack (the shell), closing all above it. */
    home: () => navigation.dispatch(StackActions.popToTop()),
  };
}

/**
 * Closes the screen this is called from, wherever it stands on the stack: what was opened on top
 * of it since (a web page, a notification) stays open.
 */
export function useCloseThisScreen(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(() => {
    navigation.dispatch({ ...StackActions.pop(), source: key, target: navigation.getState()?.key });
  }, [navigation, key]);
}
