import type { ComponentType } from 'react';

import { Loading } from './widgets/loading';

/**
 * The named routes: the one place that names them. Each navigation creates a new screen.
 * The root route shows the loading indicator until the bottom-navigation shell takes it.
 */
export const namedRoutes = {
  '/': Loading,
} satisfies Record<string, ComponentType>;

export type RouteName = keyof typeof namedRoutes;
