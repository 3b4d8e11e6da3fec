import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { JsonObject } from '../data/json';
import { Activate } from './screens/activate';
import { ActivationHistoryView } from './screens/activation_history_view';
import { ActivationsHistory } from './screens/activations_history';
import { BalanceActivate } from './screens/balance_activate';
import { DaysLoanActivate } from './screens/days_loan_activate';
import { InternetUsage } from './screens/internet_usage';
import { Login } from './screens/login';
import { BarNavigator } from './screens/navigator';
import { NotificationView } from './screens/notification_view';
import { Recharge } from './screens/recharge';
import { SubscriptionView } from './screens/subscription_view';
import { StandaloneSubscriptions } from './screens/subscriptions';
import { VoucherActivate } from './screens/voucher_activate';
import { WebviewHeader } from './screens/webview_header';

/** The named routes: the one place that names them. Each navigation creates a new screen. */
export const namedRoutes = {
  '/': BarNavigator,
  '/login': Login,
  '/internet_usage': InternetUsage,
  '/recharge': Recharge,
  '/activate': Activate,
  '/balance_activate': BalanceActivate,
  '/voucher_activate': VoucherActivate,
  '/days_loan_activate': DaysLoanActivate,
} satisfies Record<string, ComponentType>;

export type RouteName = keyof typeof namedRoutes;

/** Screens opened by pushing the screen itself, with what each is given. */
export type PushedScreens = {
  WebviewHeader: { url: string };
  NotificationView: { notification: JsonObject };
  /** The same page, for a push message: it comes in differently. */
  NotificationViewFromPush: { notification: JsonObject };
  /** The catalogue as a page of its own, opened from the renewal panel. */
  Subscriptions: Record<string, never>;
  SubscriptionView: { subscription: JsonObject };
  ActivationsHistory: Record<string, never>;
  ActivationHistoryView: { activation: JsonObject };
};

export type RootStack = { [K in RouteName]: undefined } & PushedScreens;

type Pushed<K extends keyof PushedScreens> = ComponentType<NativeStackScreenProps<RootStack, K>>;

const screens: { [K in keyof PushedScreens]: Pushed<K> } = {
  WebviewHeader: ({ route }) => <WebviewHeader url={route.params.url} />,
  NotificationView: ({ route }) => <NotificationView notification={route.params.notification} />,
  NotificationViewFromPush: ({ route }) => (
    <NotificationView notification={route.params.notification} />
  ),
  Subscriptions: () => <StandaloneSubscriptions />,
  SubscriptionView: ({ route }) => <SubscriptionView subscription={route.params.subscription} />,
  ActivationsHistory: () => <ActivationsHistory />,
  ActivationHistoryView: ({ route }) => (
    <ActivationHistoryView activation={route.params.activation} />
  ),
};

/**
 * The same screens, as the root's stack registers them: under the union of their names (each
 * is only ever shown for its own name, with its own params).
 */
export const pushedScreens = screens as {
  [K in keyof PushedScreens]: Pushed<keyof PushedScreens>;
};

/** How each pushed screen comes in. */
export const pushedAnimations: {
  [K in keyof PushedScreens]: 'fade_from_bottom' | 'slide_from_bottom';
} = {
  // Grows out of the bottom centre of the screen.
  WebviewHeader: 'fade_from_bottom',
  NotificationView: 'fade_from_bottom',
  NotificationViewFromPush: 'slide_from_bottom',
  Subscriptions: 'fade_from_bottom',
  SubscriptionView: 'fade_from_bottom',
  ActivationsHistory: 'fade_from_bottom',
  ActivationHistoryView: 'fade_from_bottom',
};
