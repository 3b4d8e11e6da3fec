import { StackActions, useNavigation } from '@react-navigation/native';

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
    back: () => navigation.goBack(),
  };
}
