import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { JsonObject, JsonValue } from '../data/json';
import type * as ads from '../data/models/ads';
import type * as news from '../data/models/news';
import type * as products from '../data/models/products';
import type { Data as Ticket } from '../data/models/support_requests';
import type { Data as Subject } from '../data/models/support_subjects';
import type { Translate } from '../values/locale';
import { accountTexts } from './widgets/account_texts';
import { homeTexts } from './widgets/home_texts';
import { renewalTexts } from './widgets/renewal_texts';
import { signInTexts } from './widgets/sign_in_texts';
import { supportTexts } from './widgets/support_texts';

/**
 * The route table: every screen the root stack can show, one record each, with its web address,
 * its title and what it takes. The names and parameters the screens and the navigation helpers
 * use are read from here, and screens import those helpers, so this file imports no screen: the
 * screen of each route is in `routes.tsx`, in a map the type checker holds to these names.
 */

interface RouteRecord {
  /** Its web address, without the leading slash. */
  path: string;
  /**
   * Whether an address typed in, or a reload, can open it. Where it cannot, the address opens
   * the shell alone: there is nothing to show it with, or nothing to go back to from it.
   */
  fromAddress: boolean;
}

/** A route opened by its name; it takes nothing. */
interface NamedRoute extends RouteRecord {
  kind: 'named';
  /** What the browser's title names (the empty text: the app's name alone). */
  title: (tr: Translate) => string;
}

/** A screen opened by pushing it with `P`, which its screen takes as its props. */
export interface PushedRoute<P extends object> extends RouteRecord {
  kind: 'pushed';
  /** What the browser's title names: the screen's own heading. */
  title: (tr: Translate, params: P) => string;
  /** How the screen comes in. */
  animation: NativeStackNavigationOptions['animation'];
  /** Never set: it carries the parameters' type. */
  params?: P;
}

const named = (route: Omit<NamedRoute, 'kind'>): NamedRoute => ({ kind: 'named', ...route });

function pushed<P extends object>(route: Omit<PushedRoute<P>, 'kind' | 'params'>): PushedRoute<P> {
  return { kind: 'pushed', ...route };
}

/** A text or number of a screen's parameters as its heading shows it; anything else is empty. */
function shown(value: JsonValue | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The named routes keep their own names as their addresses, except where the backend serves a
 * page of its own at that address on the same host: a reload there would open the backend's
 * bare page instead of the app's screen. A screen drawn from what the screen below handed it
 * (an entry, a ticket, a message, a web address) cannot be opened from an address: the address
 * names the screen only, never what it was given.
 */
export const ROUTES = {
  // The shell names the page it shows itself.
  '/': named({ path: '', title: () => '', fromAddress: true }),
  '/login': named({ path: 'login', title: (tr) => signInTexts.login(tr), fromAddress: true }),
  '/home': named({ path: 'home', title: (tr) => homeTexts.home(tr), fromAddress: true }),
  '/internet_usage': named({
    path: 'internet_usage',
    title: (tr) => accountTexts.internetUsage(tr),
    fromAddress: true,
  }),
  '/speed_test': named({
    // The backend's speed-test page is "/speed_test/".
    path: 'internet_speed',
    title: (tr) => homeTexts.internetSpeed(tr),
    fromAddress: true,
  }),
  '/support': named({
    path: 'support',
    title: (tr) => supportTexts.support(tr),
    fromAddress: true,
  }),
  // The two renewal pages that are empty for now have the system back action only, and a page
  // opened from an address has nothing to go back to.
  '/recharge': named({ path: 'recharge', title: () => '', fromAddress: false }),
  '/activate': named({ path: 'activate', title: renewalTexts.activate, fromAddress: true }),
  '/balance_activate': named({
    path: 'balance_activate',
    title: (tr) => renewalTexts.balanceActivate(tr),
    fromAddress: false,
  }),
  '/voucher_activate': named({
    path: 'voucher_activate',
    title: renewalTexts.voucherActivate,
    fromAddress: true,
  }),
  '/days_loan_activate': named({
    path: 'days_loan_activate',
    title: renewalTexts.daysLoan,
    fromAddress: true,
  }),

  // Grows out of the bottom centre of the screen. `title` names the page in the browser's
  // title; the page's own heading stays empty.
  WebviewHeader: pushed<{ url: string; title?: string }>({
    path: 'web_page',
    title: (_, params) => params.title ?? '',
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  Webview: pushed<{ url: string }>({
    path: 'web',
    title: () => '',
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  // News and products grow out of the screen; ads slide in from the bottom.
  NewsView: pushed<{ item: news.Data }>({
    path: 'news',
    title: (tr) => homeTexts.news(tr),
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  ProductView: pushed<{ item: products.Data }>({
    path: 'product',
    title: (tr) => homeTexts.product(tr),
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  AdView: pushed<{ item: ads.Data }>({
    path: 'ad',
    title: (tr) => homeTexts.ad(tr),
    animation: 'slide_from_bottom',
    fromAddress: false,
  }),
  NotificationView: pushed<{ notification: JsonObject }>({
    path: 'notification',
    title: (tr) => homeTexts.notification(tr),
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  // The same page, for a push message: it comes in differently.
  NotificationViewFromPush: pushed<{ notification: JsonObject }>({
    path: 'push_notification',
    title: (tr) => homeTexts.notification(tr),
    animation: 'slide_from_bottom',
    fromAddress: false,
  }),
  // Both grow out of the card tapped, as near as the stack's transitions come.
  SupportCreator: pushed<{ subject: Subject }>({
    path: 'support_ticket',
    title: (tr) => supportTexts.newTicket(tr),
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  SupportChat: pushed<{ request: Ticket }>({
    path: 'support_chat',
    title: (_, params) => params.request.subject?.title ?? '',
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  // The catalogue as a page of its own, opened from the renewal panel.
  Subscriptions: pushed<Record<string, never>>({
    path: 'subscriptions',
    title: renewalTexts.subscriptions,
    animation: 'fade_from_bottom',
    fromAddress: true,
  }),
  SubscriptionView: pushed<{ subscription: JsonObject }>({
    path: 'subscription',
    title: (_, params) => shown(params.subscription.title),
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
  ActivationsHistory: pushed<Record<string, never>>({
    path: 'activations',
    title: (tr) => renewalTexts.activations(tr),
    animation: 'fade_from_bottom',
    fromAddress: true,
  }),
  ActivationHistoryView: pushed<{ activation: JsonObject }>({
    path: 'activation',
    title: (_, params) => `#${shown(params.activation.id)}`,
    animation: 'fade_from_bottom',
    fromAddress: false,
  }),
};

type Table = typeof ROUTES;

/** Every name of the root stack. */
export type StackName = keyof Table;

/** The named routes, opened by name. */
export type RouteName = { [K in StackName]: Table[K] extends NamedRoute ? K : never }[StackName];

export type NamedRoutes = { [K in RouteName]: undefined };

/** Screens opened by pushing the screen itself, with what each is given. */
export type PushedScreens = {
  [K in StackName as Table[K] extends NamedRoute ? never : K]: Table[K] extends PushedRoute<infer P>
    ? P
    : never;
};

export type PushedScreen = keyof PushedScreens;

/** Everything the root stack can show, with its parameters. */
export type RootStack = NamedRoutes & PushedScreens;

/** The names of the table in its order, the named routes first. */
export const STACK_NAMES = Object.keys(ROUTES) as StackName[];

/** Whether `name` is a route opened by its name. */
export function isRouteName(name: StackName): name is RouteName {
  return ROUTES[name].kind === 'named';
}
