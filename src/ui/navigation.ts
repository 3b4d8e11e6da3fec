import { StackActions, useNavigation } from '@react-navigation/native';

import type { PushedScreens, RouteName } from './routes';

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
    /** Puts the named route in place of the current screen. */
    replace: (route: RouteName) => navigation.dispatch(StackActions.replace(route)),
    back: () => navigation.goBack(),
    /** Back to the screen at the bottom of the stack (the shell), closing all above it. */
    home: () => navigation.dispatch(StackActions.popToTop()),
  };
}
