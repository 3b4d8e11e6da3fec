import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { ROUTES, STACK_NAMES, type RootStack, type StackName } from './route_names';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The address of every screen of the stack, from the route table, so that the browser's back
 * and forward walk it and a reload opens the screen it shows.
 */
const PATHS = Object.fromEntries(STACK_NAMES.map((name) => [name, ROUTES[name].path])) as {
  readonly [K in StackName]: string;
};

/** Screens an address cannot open: such an address opens the shell alone. */
const NOT_FROM_ADDRESSES: ReadonlySet<StackName> = new Set(
  STACK_NAMES.filter((name) => !ROUTES[name].fromAddress),
);

const config: NonNullable<LinkingOptions<RootStack>['config']> = {
  // A screen opened from an address stands on the shell, so that back leads to it.
  initialRouteName: '/',
  screens: PATHS,
};

/** The stack without the screens' parameters, which never go into an address. */
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, ...rest } = route;
      void _params;
      return rest;
    }),
  } as State;
}

export const linking: LinkingOptions<RootStack> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => {
    const state = getStateFromPath<RootStack>(path, options);
    const top = state?.routes[state.routes.length - 1];
    // Nothing to show it with: the app opens on its shell.
    if (top === undefined || NOT_FROM_ADDRESSES.has(top.name as StackName)) return undefined;
    return state;
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
