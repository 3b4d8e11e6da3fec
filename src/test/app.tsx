import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppHoldersProvider, type AppHolders } from '../cubit/app_holders';
import { DeviceInfoCubit } from '../cubit/device_info_cubit';
import { HolderRegistry } from '../cubit/holder_hooks';
import { SettingsCubit } from '../cubit/settings_cubit';
import { SupportRequestsCubit } from '../cubit/support_requests_cubit';
import { SupportSubmitCubit } from '../cubit/support_submit_cubit';
import { UserCubit } from '../cubit/user_cubit';
import { WelcomeInfoCubit } from '../cubit/welcome_info_cubit';
import { namedRoutes, pushedScreens } from '../ui/routes';
import { LocaleProvider, type Locale } from '../values/locale';

/**
 * Application holders for a test: the given ones, and fresh ones for the rest. None starts
 * its first operation, so a test decides every state with `emit` (or calls operations itself).
 */
export function testHolders(given: Partial<AppHolders> = {}): HolderRegistry<AppHolders> {
  return new HolderRegistry<AppHolders>({
    UserCubit: () => given.UserCubit ?? new UserCubit(),
    SettingsCubit: () => given.SettingsCubit ?? new SettingsCubit(),
    DeviceInfoCubit: () => given.DeviceInfoCubit ?? new DeviceInfoCubit(),
    SupportSubmitCubit: () => given.SupportSubmitCubit ?? new SupportSubmitCubit(),
    SupportRequestsCubit: (registry) => {
      if (given.SupportRequestsCubit) return given.SupportRequestsCubit;
      const holder = new SupportRequestsCubit();
      holder.followIdentity(registry.lookup('UserCubit'));
      return holder;
    },
    WelcomeInfoCubit: () => given.WelcomeInfoCubit ?? new WelcomeInfoCubit(),
  });
}

const Stack = createNativeStackNavigator();

/**
 * Renders `Screen` as the first screen of the app's stack, with every route of the table
 * behind it, so that taps that navigate open the real screens.
 */
export function renderScreen(
  Screen: ComponentType,
  options: { holders?: HolderRegistry<AppHolders>; locale?: Locale } = {},
): RenderResult & { holders: HolderRegistry<AppHolders> } {
  const holders = options.holders ?? testHolders();
  const result = render(
    <LocaleProvider locale={options.locale ?? 'ar'}>
      <AppHoldersProvider registry={holders}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="test" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="test" component={Screen} />
            {Object.entries(namedRoutes)
              .filter(([name]) => name !== '/')
              .map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            {Object.entries(pushedScreens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppHoldersProvider>
    </LocaleProvider>,
  );
  return { ...result, holders };
}
