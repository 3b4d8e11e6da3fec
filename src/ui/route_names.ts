import type { JsonObject } from '../data/json';
import type * as ads from '../data/models/ads';
import type * as news from '../data/models/news';
import type * as products from '../data/models/products';
import type { Data as Ticket } from '../data/models/support_requests';
import type { Data as Subject } from '../data/models/support_subjects';

/**
 * The named routes, opened by name; none takes parameters. Screens, the route table and the
 * navigation helpers all take their names from here, so this file imports no screen.
 */
export type NamedRoutes = {
  '/': undefined;
  '/login': undefined;
  '/home': undefined;
  '/internet_usage': undefined;
  '/speed_test': undefined;
  '/support': undefined;
  '/recharge': undefined;
  '/activate': undefined;
  '/balance_activate': undefined;
  '/voucher_activate': undefined;
  '/days_loan_activate': undefined;
};

export type RouteName = keyof NamedRoutes;

/** Screens opened by pushing the screen itself, with what each is given. */
export type PushedScreens = {
  /** `title` names the page in the browser's title; the page's own heading stays empty. */
  WebviewHeader: { url: string; title?: string };
  Webview: { url: string };
  NewsView: { item: news.Data };
  ProductView: { item: products.Data };
  AdView: { item: ads.Data };
  NotificationView: { notification: JsonObject };
  /** The same page, for a push message: it comes in differently. */
  NotificationViewFromPush: { notification: JsonObject };
  SupportCreator: { subject: Subject };
  SupportChat: { request: Ticket };
  /** The catalogue as a page of its own, opened from the renewal panel. */
  Subscriptions: Record<string, never>;
  SubscriptionView: { subscription: JsonObject };
  ActivationsHistory: Record<string, never>;
  ActivationHistoryView: { activation: JsonObject };
};

export type PushedScreen = keyof PushedScreens;

/** Everything the root stack can show, with its parameters. */
export type RootStack = NamedRoutes & PushedScreens;
