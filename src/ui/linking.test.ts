import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking.web';
import { isRouteName, STACK_NAMES, type StackName } from './route_names';

type Name = StackName;
const stack = (...names: Name[]) =>
  ({
    index: names.length - 1,
    routes: names.map((name, i) => ({
      key: `${name}-${i}`,
      name,
      params: !isRouteName(name) ? { subscription: { id: 7, title: 'عرض' } } : undefined,
    })),
  }) as unknown as NavigationState;

const pathOf = (state: NavigationState) => linking.getPathFromState!(state, linking.config);
const stateOf = (path: string) =>
  linking.getStateFromPath!(path, linking.config) as PartialState<NavigationState> | undefined;
const names = (state: PartialState<NavigationState> | undefined) =>
  state?.routes.map((route) => route.name);

describe('the web addresses of the stack', () => {
  test('every screen of the route table has one address of its own, the named routes their names', () => {
    const paths = STACK_NAMES.map((name) => pathOf(stack('/', name)));
    expect(new Set(paths).size).toBe(STACK_NAMES.length);
    // The speed test's address is not the backend's page: they share the host on the web.
    for (const name of STACK_NAMES.filter(isRouteName)) {
      expect(pathOf(stack('/', name))).toBe(name === '/speed_test' ? '/internet_speed' : name);
    }
    expect(pathOf(stack('/'))).toBe('/');
  });

  test("no screen's address is one of the backend's own, on the host they share", () => {
    // The pages the app opens from the backend's host, and its API.
    const backend = ['speed_test', 'privacy', 'api'];
    const firstParts = STACK_NAMES.map((name) => pathOf(stack('/', name)).split('/')[1]);
    expect(firstParts.filter((part) => backend.includes(part!))).toEqual([]);
  });

  test('what a screen was given never goes into its address', () => {
    // React Navigation writes leftover params as a query string, so without their removal this
    // would end in `?subscription=...`.
    expect(pathOf(stack('/', 'Subscriptions', 'SubscriptionView'))).toBe('/subscription');
  });

  test.each([
    ['/', ['/']],
    ['/login', ['/', '/login']],
    ['/internet_usage', ['/', '/internet_usage']],
    ['/activations', ['/', 'ActivationsHistory']],
    ['/subscriptions', ['/', 'Subscriptions']],
  ])('an address opened afresh (%s) shows its screen on the shell', (path, expected) => {
    expect(names(stateOf(path))).toEqual(expected);
  });

  test.each([
    ['/subscription'],
    ['/support_chat'],
    ['/web'],
    ['/no_such_page'],
    // Empty pages for now, with no way back from an address.
    ['/balance_activate'],
    ['/recharge'],
  ])('an address of a screen that cannot be shown from it (%s) opens the shell alone', (path) => {
    // No state from the address: the stack starts on its initial route, the shell.
    expect(stateOf(path)).toBeUndefined();
  });
});
