import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useTr } from '../values/locale';
import { onOpen } from './on_open';
import {
  isRouteName,
  ROUTES,
  STACK_NAMES,
  type PushedRoute,
  type PushedScreen,
  type PushedScreens,
  type RootStack,
  type StackName,
} from './route_names';
import { FocusedScreen } from './screen_focus';
// In the first frame already: the shell's first page.
import { Home } from './screens/home';
import { BarNavigator } from './screens/navigator';

type PushedRecord = PushedRoute<PushedScreens[PushedScreen]>;

/** The props of the screen of `name`: a pushed screen takes what it was pushed with. */
type ScreenProps<K extends StackName> = K extends PushedScreen ? PushedScreens[K] : object;

// A message from the list and one from a push message show the same page.
const notificationView = onOpen(() =>
  import('./screens/notification_view').then((m) => m.NotificationView),
);

/**
 * The screen of each route of the table. Every screen but the shell is loaded when it is first
 * opened; the shell and its first page are in the first frame.
 */
const SCREENS = {
  '/': BarNavigator,
  '/login': onOpen(() => import('./screens/login').then((m) => m.Login)),
  '/home': Home,
  '/internet_usage': onOpen(() => import('./screens/internet_usage').then((m) => m.InternetUsage)),
  '/speed_test': onOpen(() => import('./screens/speed_test').then((m) => m.SpeedTest)),
  '/support': onOpen(() => import('./screens/support_view').then((m) => m.SupportView)),
  '/recharge': onOpen(() => import('./screens/recharge').then((m) => m.Recharge)),
  '/activate': onOpen(() => import('./screens/activate').then((m) => m.Activate)),
  '/balance_activate': onOpen(() =>
    import('./screens/balance_activate').then((m) => m.BalanceActivate),
  ),
  '/voucher_activate': onOpen(() =>
    import('./screens/voucher_activate').then((m) => m.VoucherActivate),
  ),
  '/days_loan_activate': onOpen(() =>
    import('./screens/days_loan_activate').then((m) => m.DaysLoanActivate),
  ),
  WebviewHeader: onOpen(() => import('./screens/webview_header').then((m) => m.WebviewHeader)),
  Webview: onOpen(() => import('./screens/webview').then((m) => m.Webview)),
  NewsView: onOpen(() => import('./screens/news_view').then((m) => m.NewsView)),
  ProductView: onOpen(() => import('./screens/product_view').then((m) => m.ProductView)),
  AdView: onOpen(() => import('./screens/ad_view').then((m) => m.AdView)),
  NotificationView: notificationView,
  NotificationViewFromPush: notificationView,
  SupportCreator: onOpen(() => import('./screens/support_creator').then((m) => m.SupportCreator)),
  SupportChat: onOpen(() => import('./screens/support_chat').then((m) => m.SupportChat)),
  Subscriptions: onOpen(() =>
    import('./screens/subscriptions').then((m) => m.StandaloneSubscriptions),
  ),
  SubscriptionView: onOpen(() =>
    import('./screens/subscription_view').then((m) => m.SubscriptionView),
  ),
  ActivationsHistory: onOpen(() =>
    import('./screens/activations_history').then((m) => m.ActivationsHistory),
  ),
  ActivationHistoryView: onOpen(() =>
    import('./screens/activation_history_view').then((m) => m.ActivationHistoryView),
  ),
} satisfies { [K in StackName]: ComponentType<ScreenProps<K>> };

type PushedComponent = ComponentType<NativeStackScreenProps<RootStack, PushedScreen>>;

/** A pushed screen as the stack shows it: what it was pushed with are its props. */
function withParams(Screen: ComponentType<object>): PushedComponent {
  return function Pushed({ route }) {
    return <Screen {...route.params} />;
  };
}

// Made once: the stack keeps each screen's component for the whole run.
const PUSHED = Object.fromEntries(
  STACK_NAMES.filter((name) => !isRouteName(name)).map((name) => [
    name,
    withParams(SCREENS[name] as ComponentType<object>),
  ]),
) as Record<PushedScreen, PushedComponent>;

const Stack = createNativeStackNavigator<RootStack>();

/**
 * The root stack with every route of the table, as the app and the test renderer register it.
 * `first`, when given, is shown in place of the root route's screen (the screen under test).
 */
export function AppStack({ first }: { first?: ComponentType } = {}) {
  const tr = useTr();
  // The screen the app opens with takes no focus of its own; every later one does.
  const shownOne = useRef(false);
  const isFirstScreen = useCallback(() => {
    const first = !shownOne.current;
    shownOne.current = true;
    return first;
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false }}
      // Each screen is the page's main landmark; the shell marks its pages apart from its bar.
      screenLayout={({ route, navigation, children }) => (
        <FocusedScreen
          navigation={navigation}
          isFirst={isFirstScreen}
          role={route.name === '/' ? undefined : 'main'}
          style={styles.main}
        >
          {children}
        </FocusedScreen>
      )}
    >
      {STACK_NAMES.map((name) => {
        if (isRouteName(name)) {
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={name === '/' && first !== undefined ? first : SCREENS[name]}
              options={{ title: ROUTES[name].title(tr) }}
            />
          );
        }
        const route = ROUTES[name] as PushedRecord;
        return (
          <Stack.Screen
            key={name}
            name={name}
            // Each is only ever shown for its own name, with its own parameters.
            component={PUSHED[name]}
            options={({ route: shownRoute }) => ({
              animation: route.animation,
              title: route.title(tr, shownRoute.params as PushedScreens[PushedScreen]),
            })}
          />
        );
      })}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
