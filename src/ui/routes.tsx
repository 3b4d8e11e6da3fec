import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { JsonObject } from '../data/json';
import type * as ads from '../data/models/ads';
import type * as news from '../data/models/news';
import type * as products from '../data/models/products';
import { AdView } from './screens/ad_view';
import { InternetUsage } from './screens/internet_usage';
import { Login } from './screens/login';
import { BarNavigator } from './screens/navigator';
import { NewsView } from './screens/news_view';
import { NotificationView } from './screens/notification_view';
import { ProductView } from './screens/product_view';
import { SpeedTest } from './screens/speed_test';
import { Webview } from './screens/webview';
import { WebviewHeader } from './screens/webview_header';

/** The named routes: the one place that names them. Each navigation creates a new screen. */
export const namedRoutes = {
  '/': BarNavigator,
  '/login': Login,
  '/internet_usage': InternetUsage,
  '/speed_test': SpeedTest,
} satisfies Record<string, ComponentType>;

export type RouteName = keyof typeof namedRoutes;

/** Screens opened by pushing the screen itself, with what each is given. */
export type PushedScreens = {
  WebviewHeader: { url: string };
  Webview: { url: string };
  NewsView: { item: news.Data };
  ProductView: { item: products.Data };
  AdView: { item: ads.Data };
  NotificationView: { notification: JsonObject };
  /** The same page, for a push message: it comes in differently. */
  NotificationViewFromPush: { notification: JsonObject };
};

export type RootStack = { [K in RouteName]: undefined } & PushedScreens;

type Pushed<K extends keyof PushedScreens> = ComponentType<NativeStackScreenProps<RootStack, K>>;

const screens: { [K in keyof PushedScreens]: Pushed<K> } = {
  WebviewHeader: ({ route }) => <WebviewHeader url={route.params.url} />,
  Webview: ({ route }) => <Webview url={route.params.url} />,
  NewsView: ({ route }) => <NewsView item={route.params.item} />,
  ProductView: ({ route }) => <ProductView item={route.params.item} />,
  AdView: ({ route }) => <AdView item={route.params.item} />,
  NotificationView: ({ route }) => <NotificationView notification={route.params.notification} />,
  NotificationViewFromPush: ({ route }) => (
    <NotificationView notification={route.params.notification} />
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
  Webview: 'fade_from_bottom',
  // News and products grow out of the screen; ads slide in from the bottom.
  NewsView: 'fade_from_bottom',
  ProductView: 'fade_from_bottom',
  AdView: 'slide_from_bottom',
  NotificationView: 'fade_from_bottom',
  NotificationViewFromPush: 'slide_from_bottom',
};
