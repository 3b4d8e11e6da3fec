import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStack } from './route_names';

type State = NavigationState | PartialState<NavigationState>;

/**
 * The address of every screen of the stack, so that the browser's back and forward walk it and a
 * reload opens the screen it shows. The named routes keep their own names, except where the
 * backend serves a page of its own at that address on the same host: a reload there would
 * open the backend's bare page instead of the app's screen.
 */
export const PATHS: { readonly [K in keyof RootStack]: string } = {
  '/': '',
  '/login': 'login',
  '/home': 'home',
  '/internet_usage': 'internet_usage',
  // The backend's speed-test page is "/speed_test/".
  '/speed_test': 'internet_speed',
  '/support': 'support',
  '/recharge': 'recharge',
  '/activate': 'activate',
  '/balance_activate': 'balance_activate',
  '/voucher_activate': 'voucher_activate',
  '/days_loan_activate': 'days_loan_activate',
  Subscriptions: 'subscriptions',
  ActivationsHistory: 'activations',
  SubscriptionView: 'subscription',
  ActivationHistoryView: 'activation',
  NewsView: 'news',
  ProductView: 'product',
  AdView: 'ad',
  NotificationView: 'notification',
  NotificationViewFromPush: 'push_notification',
  SupportCreator: 'support_ticket',
  SupportChat: 'support_chat',
  Webview: 'web',
  WebviewHeader: 'web_page',
};

/**
 * Screens drawn from what the screen below handed them (an entry, a ticket, a message, a web
 * address). The address names the screen only, never what it was given: a reload, or an address
 * typed in, has none of it and opens Home instead.
 */
export const GIVEN_SCREENS: ReadonlySet<keyof RootStack> = new Set<keyof RootStack>([
  'SubscriptionView',
  'ActivationHistoryView',
  'NewsView',
  'ProductView',
  'AdView',
  'NotificationView',
  'NotificationViewFromPush',
  'SupportCreator',
  'SupportChat',
  'Webview',
  'WebviewHeader',
]);

/**
 * Screens an address cannot open: those above, and the two renewal pages that are empty for now,
 * which are left with the system back action only (a page opened from an address has nothing
 * to go back to). Such an address opens Home.
 */
export const NOT_FROM_ADDRESSES: ReadonlySet<keyof RootStack> = new Set<keyof RootStack>([
  ...GIVEN_SCREENS,
  '/balance_activate',
  '/recharge',
]);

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
    if (top === undefined || NOT_FROM_ADDRESSES.has(top.name as keyof RootStack)) return undefined;
    return state;
  },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
