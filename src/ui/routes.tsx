import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { InternetUsage } from './screens/internet_usage';
import { Login } from './screens/login';
import { WebviewHeader } from './screens/webview_header';
import { Loading } from './widgets/loading';

/**
 * The named routes: the one place that names them. Each navigation creates a new screen.
 * The root route shows the loading indicator until the bottom-navigation shell takes it.
 */
export const namedRoutes = {
  '/': Loading,
  '/login': Login,
  '/internet_usage': InternetUsage,
} satisfies Record<string, ComponentType>;

export type RouteName = keyof typeof namedRoutes;

/** Screens opened by pushing the screen itself, with what each is given. */
export type PushedScreens = {
  WebviewHeader: { url: string };
};

export type RootStack = { [K in RouteName]: undefined } & PushedScreens;

type Pushed<K extends keyof PushedScreens> = ComponentType<NativeStackScreenProps<RootStack, K>>;

export const pushedScreens: { [K in keyof PushedScreens]: Pushed<K> } = {
  WebviewHeader: ({ route }) => <WebviewHeader url={route.params.url} />,
};

/** How each pushed screen comes in. */
export const pushedAnimations: {
  [K in keyof PushedScreens]: 'fade_from_bottom' | 'slide_from_bottom';
} = {
  // Grows out of the bottom centre of the screen.
  WebviewHeader: 'fade_from_bottom',
};
