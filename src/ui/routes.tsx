import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PushedScreen, RootStack, RouteName } from './route_names';
import { Activate } from './screens/activate';
import { ActivationHistoryView } from './screens/activation_history_view';
import { ActivationsHistory } from './screens/activations_history';
import { BalanceActivate } from './screens/balance_activate';
import { DaysLoanActivate } from './screens/days_loan_activate';
import { AdView } from './screens/ad_view';
import { Home } from './screens/home';
import { InternetUsage } from './screens/internet_usage';
import { Login } from './screens/login';
import { BarNavigator } from './screens/navigator';
import { NewsView } from './screens/news_view';
import { NotificationView } from './screens/notification_view';
import { ProductView } from './screens/product_view';
import { SpeedTest } from './screens/speed_test';
import { Webview } from './screens/webview';
import { SupportChat } from './screens/support_chat';
import { SupportCreator } from './screens/support_creator';
import { SupportView } from './screens/support_view';
import { Recharge } from './screens/recharge';
import { SubscriptionView } from './screens/subscription_view';
import { StandaloneSubscriptions } from './screens/subscriptions';
import { VoucherActivate } from './screens/voucher_activate';
import { WebviewHeader } from './screens/webview_header';

/** The screen of each named route. Each navigation creates a new screen. */
export const namedRoutes = {
  '/': BarNavigator,
  '/login': Login,
  '/home': Home,
  '/internet_usage': InternetUsage,
  '/speed_test': SpeedTest,
  '/support': SupportView,
  '/recharge': Recharge,
  '/activate': Activate,
  '/balance_activate': BalanceActivate,
  '/voucher_activate': VoucherActivate,
  '/days_loan_activate': DaysLoanActivate,
} satisfies { [K in RouteName]: ComponentType };

interface Pushed<K extends PushedScreen> {
  Screen: ComponentType<NativeStackScreenProps<RootStack, K>>;
  /** How the screen comes in. */
  animation: NativeStackNavigationOptions['animation'];
}

/** The screens opened by pushing them: each one's screen, given its parameters, and how it comes in. */
export const pushedScreens = {
  // Grows out of the bottom centre of the screen.
  WebviewHeader: {
    Screen: ({ route }) => <WebviewHeader url={route.params.url} />,
    animation: 'fade_from_bottom',
  },
  Webview: {
    Screen: ({ route }) => <Webview url={route.params.url} />,
    animation: 'fade_from_bottom',
  },
  // News and products grow out of the screen; ads slide in from the bottom.
  NewsView: {
    Screen: ({ route }) => <NewsView item={route.params.item} />,
    animation: 'fade_from_bottom',
  },
  ProductView: {
    Screen: ({ route }) => <ProductView item={route.params.item} />,
    animation: 'fade_from_bottom',
  },
  AdView: {
    Screen: ({ route }) => <AdView item={route.params.item} />,
    animation: 'slide_from_bottom',
  },
  NotificationView: {
    Screen: ({ route }) => <NotificationView notification={route.params.notification} />,
    animation: 'fade_from_bottom',
  },
  NotificationViewFromPush: {
    Screen: ({ route }) => <NotificationView notification={route.params.notification} />,
    animation: 'slide_from_bottom',
  },
  // Both grow out of the card tapped, as near as the stack's transitions come.
  SupportCreator: {
    Screen: ({ route }) => <SupportCreator subject={route.params.subject} />,
    animation: 'fade_from_bottom',
  },
  SupportChat: {
    Screen: ({ route }) => <SupportChat request={route.params.request} />,
    animation: 'fade_from_bottom',
  },
  /** The catalogue as a page of its own, opened from the renewal panel. */
  Subscriptions: {
    Screen: () => <StandaloneSubscriptions />,
    animation: 'fade_from_bottom',
  },
  SubscriptionView: {
    Screen: ({ route }) => <SubscriptionView subscription={route.params.subscription} />,
    animation: 'fade_from_bottom',
  },
  ActivationsHistory: {
    Screen: () => <ActivationsHistory />,
    animation: 'fade_from_bottom',
  },
  ActivationHistoryView: {
    Screen: ({ route }) => <ActivationHistoryView activation={route.params.activation} />,
    animation: 'fade_from_bottom',
  },
} satisfies { [K in PushedScreen]: Pushed<K> };

const Stack = createNativeStackNavigator<RootStack>();

/**
 * The root stack with every route of the tables, as the app and the test renderer register it.
 * `first`, when given, is shown in place of the root route's screen (the screen under test).
 */
export function AppStack({ first }: { first?: ComponentType } = {}) {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {(Object.keys(namedRoutes) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === '/' && first !== undefined ? first : namedRoutes[name]}
        />
      ))}
      {(Object.keys(pushedScreens) as PushedScreen[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each is only ever shown for its own name, with its own parameters.
          component={pushedScreens[name].Screen as Pushed<PushedScreen>['Screen']}
          options={{ animation: pushedScreens[name].animation }}
        />
      ))}
    </Stack.Navigator>
  );
}
