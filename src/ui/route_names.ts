import type { JsonObject } from '../data/json';

/**
 * The named routes, opened by name; none takes parameters. Screens, the route table and the
 * navigation helpers all take their names from here, so this file imports no screen.
 */
export type NamedRoutes = {
  '/': undefined;
  '/login': undefined;
  '/internet_usage': undefined;
};

export type RouteName = keyof NamedRoutes;

/** Screens opened by pushing the screen itself, with what each is given. */
export type PushedScreens = {
  WebviewHeader: { url: string };
  NotificationView: { notification: JsonObject };
  /** The same page, for a push message: it comes in differently. */
  NotificationViewFromPush: { notification: JsonObject };
};

export type PushedScreen = keyof PushedScreens;

/** Everything the root stack can show, with its parameters. */
export type RootStack = NamedRoutes & PushedScreens;
