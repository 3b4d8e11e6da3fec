import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { JsonValue } from '../data/json';
import { useTr, type Translate } from '../values/locale';
import { renewalTexts } from './widgets/renewal_texts';
import { onOpen } from './on_open';
import { FocusedScreen } from './screen_focus';
import type { PushedScreen, RootStack, RouteName } from './route_names';
// In the first frame already: the shell's first page.
import { Home } from './screens/home';
import { BarNavigator } from './screens/navigator';
import { accountTexts } from './widgets/account_texts';
import { homeTexts } from './widgets/home_texts';
import { signInTexts } from './widgets/sign_in_texts';
import { supportTexts } from './widgets/support_texts';

// Every screen but the shell is loaded when it is first opened.
const Activate = onOpen(() => import('./screens/activate').then((m) => m.Activate));
const ActivationHistoryView = onOpen(() =>
  import('./screens/activation_history_view').then((m) => m.ActivationHistoryView),
);
const ActivationsHistory = onOpen(() =>
  import('./screens/activations_history').then((m) => m.ActivationsHistory),
);
const BalanceActivate = onOpen(() =>
  import('./screens/balance_activate').then((m) => m.BalanceActivate),
);
const DaysLoanActivate = onOpen(() =>
  import('./screens/days_loan_activate').then((m) => m.DaysLoanActivate),
);
const AdView = onOpen(() => import('./screens/ad_view').then((m) => m.AdView));
const InternetUsage = onOpen(() => import('./screens/internet_usage').then((m) => m.InternetUsage));
const Login = onOpen(() => import('./screens/login').then((m) => m.Login));
const NewsView = onOpen(() => import('./screens/news_view').then((m) => m.NewsView));
const NotificationView = onOpen(() =>
  import('./screens/notification_view').then((m) => m.NotificationView),
);
const ProductView = onOpen(() => import('./screens/product_view').then((m) => m.ProductView));
const SpeedTest = onOpen(() => import('./screens/speed_test').then((m) => m.SpeedTest));
const Webview = onOpen(() => import('./screens/webview').then((m) => m.Webview));
const SupportChat = onOpen(() => import('./screens/support_chat').then((m) => m.SupportChat));
const SupportCreator = onOpen(() =>
  import('./screens/support_creator').then((m) => m.SupportCreator),
);
const SupportView = onOpen(() => import('./screens/support_view').then((m) => m.SupportView));
const Recharge = onOpen(() => import('./screens/recharge').then((m) => m.Recharge));
const SubscriptionView = onOpen(() =>
  import('./screens/subscription_view').then((m) => m.SubscriptionView),
);
const StandaloneSubscriptions = onOpen(() =>
  import('./screens/subscriptions').then((m) => m.StandaloneSubscriptions),
);
const VoucherActivate = onOpen(() =>
  import('./screens/voucher_activate').then((m) => m.VoucherActivate),
);
const WebviewHeader = onOpen(() => import('./screens/webview_header').then((m) => m.WebviewHeader));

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

/** A text or number of a screen's parameters as its heading shows it; anything else is empty. */
function shown(value: JsonValue | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * What the browser's title names for each named route (the empty text: the app's name alone).
 * The shell names the page it shows itself.
 */
export const namedRouteTitles = {
  '/': () => '',
  '/login': (tr) => signInTexts.login(tr),
  '/home': (tr) => homeTexts.home(tr),
  '/internet_usage': (tr) => accountTexts.internetUsage(tr),
  '/speed_test': (tr) => homeTexts.internetSpeed(tr),
  '/support': (tr) => supportTexts.support(tr),
  '/recharge': () => '',
  '/activate': (tr) => renewalTexts.activate(tr),
  '/balance_activate': (tr) => renewalTexts.balanceActivate(tr),
  '/voucher_activate': (tr) => renewalTexts.voucherActivate(tr),
  '/days_loan_activate': (tr) => renewalTexts.daysLoan(tr),
} satisfies { [K in RouteName]: (tr: Translate) => string };

interface Pushed<K extends PushedScreen> {
  Screen: ComponentType<NativeStackScreenProps<RootStack, K>>;
  /** How the screen comes in. */
  animation: NativeStackNavigationOptions['animation'];
  /** What the browser's title names: the screen's own heading. */
  title: (tr: Translate, params: RootStack[K]) => string;
}

/** The screens opened by pushing them: each one's screen, given its parameters, and how it comes in. */
export const pushedScreens = {
  // Grows out of the bottom centre of the screen.
  WebviewHeader: {
    Screen: ({ route }) => <WebviewHeader url={route.params.url} title={route.params.title} />,
    animation: 'fade_from_bottom',
    title: (_, params) => params.title ?? '',
  },
  Webview: {
    Screen: ({ route }) => <Webview url={route.params.url} />,
    animation: 'fade_from_bottom',
    title: () => '',
  },
  // News and products grow out of the screen; ads slide in from the bottom.
  NewsView: {
    Screen: ({ route }) => <NewsView item={route.params.item} />,
    animation: 'fade_from_bottom',
    title: (tr) => homeTexts.news(tr),
  },
  ProductView: {
    Screen: ({ route }) => <ProductView item={route.params.item} />,
    animation: 'fade_from_bottom',
    title: (tr) => homeTexts.product(tr),
  },
  AdView: {
    Screen: ({ route }) => <AdView item={route.params.item} />,
    animation: 'slide_from_bottom',
    title: (tr) => homeTexts.ad(tr),
  },
  NotificationView: {
    Screen: ({ route }) => <NotificationView notification={route.params.notification} />,
    animation: 'fade_from_bottom',
    title: (tr) => homeTexts.notification(tr),
  },
  NotificationViewFromPush: {
    Screen: ({ route }) => <NotificationView notification={route.params.notification} />,
    animation: 'slide_from_bottom',
    title: (tr) => homeTexts.notification(tr),
  },
  // Both grow out of the card tapped, as near as the stack's transitions come.
  SupportCreator: {
    Screen: ({ route }) => <SupportCreator subject={route.params.subject} />,
    animation: 'fade_from_bottom',
    title: (tr) => supportTexts.newTicket(tr),
  },
  SupportChat: {
    Screen: ({ route }) => <SupportChat request={route.params.request} />,
    animation: 'fade_from_bottom',
    title: (_, params) => params.request.subject?.title ?? '',
  },
  /** The catalogue as a page of its own, opened from the renewal panel. */
  Subscriptions: {
    Screen: () => <StandaloneSubscriptions />,
    animation: 'fade_from_bottom',
    title: (tr) => renewalTexts.subscriptions(tr),
  },
  SubscriptionView: {
    Screen: ({ route }) => <SubscriptionView subscription={route.params.subscription} />,
    animation: 'fade_from_bottom',
    title: (_, params) => shown(params.subscription.title),
  },
  ActivationsHistory: {
    Screen: () => <ActivationsHistory />,
    animation: 'fade_from_bottom',
    title: (tr) => renewalTexts.activations(tr),
  },
  ActivationHistoryView: {
    Screen: ({ route }) => <ActivationHistoryView activation={route.params.activation} />,
    animation: 'fade_from_bottom',
    title: (_, params) => `#${shown(params.activation.id)}`,
  },
} satisfies { [K in PushedScreen]: Pushed<K> };

const Stack = createNativeStackNavigator<RootStack>();

/**
 * The root stack with every route of the tables, as the app and the test renderer register it.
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
      {(Object.keys(namedRoutes) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={name === '/' && first !== undefined ? first : namedRoutes[name]}
          options={{ title: namedRouteTitles[name](tr) }}
        />
      ))}
      {(Object.keys(pushedScreens) as PushedScreen[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each is only ever shown for its own name, with its own parameters.
          component={pushedScreens[name].Screen as Pushed<PushedScreen>['Screen']}
          options={({ route }) => ({
            animation: pushedScreens[name].animation,
            title: (pushedScreens[name].title as Pushed<PushedScreen>['title'])(tr, route.params),
          })}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
