import { NavigationContainer, type NavigationAction } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';

import { AppHoldersProvider, createAppHolders, type AppHolders } from '../cubit/app_holders';
import type { HolderRegistry } from '../cubit/holder_hooks';
import { AppStack } from '../ui/routes';
import { directionOf, type Locale } from '../values/locale';
import { setToolkitDirection, TestRoot } from './render';

/**
 * Application holders for a test: the given ones, and fresh ones for the rest. None starts
 * its first operation, so a test decides every state with `emit` (or calls operations itself).
 */
export function testHolders(given: Partial<AppHolders> = {}): HolderRegistry<AppHolders> {
  return createAppHolders({ start: false, given });
}

/**
 * Renders `Screen` as the first screen of the app's stack, with every route of the table
 * behind it, so that taps that navigate open the real screens. Like the app, it lays out right
 * to left in Arabic. A screen under test sits at the bottom of the stack, where a "back" has
 * nowhere to go: such actions are collected in `unhandledActions` (in the app, each of these
 * screens lies above another). `strict` renders it all in StrictMode.
 */
export function renderScreen(
  Screen: ComponentType,
  options: { holders?: HolderRegistry<AppHolders>; locale?: Locale; strict?: boolean } = {},
): RenderResult & { holders: HolderRegistry<AppHolders>; unhandledActions: NavigationAction[] } {
  const holders = options.holders ?? testHolders();
  const locale = options.locale ?? 'ar';
  setToolkitDirection(locale);
  const unhandledActions: NavigationAction[] = [];
  const tree = (
    <TestRoot locale={locale}>
      <AppHoldersProvider registry={holders}>
        <NavigationContainer
          direction={directionOf(locale)}
          onUnhandledAction={(action) => unhandledActions.push(action)}
        >
          <AppStack first={Screen} />
        </NavigationContainer>
      </AppHoldersProvider>
    </TestRoot>
  );
  const result = render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, holders, unhandledActions };
}
