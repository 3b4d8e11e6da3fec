import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHoldersProvider, createAppHolders, type AppHolders } from './cubit/app_holders';
import type { HolderRegistry } from './cubit/holder_hooks';
import { Notifications } from './firebase/notifications';
import { appFrame } from './platform/app_frame';
import { errorReport } from './platform/error_report';
import { pushMessaging } from './platform/push_messaging';
import { TokenHolder } from './tools/token_holder';
import { themed } from './ui/kit/themed';
import { linking } from './ui/linking';
import { RenderFaultBoundary } from './ui/render_fault';
import type { RootStack } from './ui/route_names';
import { AppStack } from './ui/routes';
import { documentTitle } from './ui/screen_title';
import { APP_TITLE } from './values/config';
import { APP_LOCALE, directionOf, LocaleProvider, pick } from './values/locale';
import { APP_FONT, APP_FONT_BOLD, defaultPalette } from './values/themes';

/**
 * The toolkit's default theme on white pages; the app's own colours come from its palette. Made
 * at the root's first build, so that start-up reaches the settings fetch without loading the
 * navigation library.
 */
let theme: Theme | null = null;
function navigationTheme(): Theme {
  // The page role is white in every palette.
  theme ??= {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: defaultPalette.page },
  };
  return theme;
}

/** The synchronous preparation of start-up; nothing it starts is awaited. */
export function prepareMain(): void {
  void TokenHolder.initiate();
  Notifications.create();
  pushMessaging.initialize().catch(() => undefined);
  void Notifications.prepare();
  appFrame.setSystemBars();
  // Refused or unavailable, the permission does not hold up start-up.
  appFrame.requestNotificationPermission().catch(() => undefined);
}

/** The entry point: returns once the start-up steps are issued. */
export function main(): void {
  // Errors nobody handled are reported, never shown raw, from the very start.
  errorReport.catchUncaught();
  appFrame.holdLaunchScreen();
  appFrame.forceRightToLeft(APP_TITLE);
  // The shell's first lookup is the settings holder, whose fetch is the first request: it
  // starts here, before the other start-up steps are issued and while the orientation and font
  // are still on their way, not after a render.
  const holders = createAppHolders();
  holders.lookup('SettingsCubit');
  prepareMain();
  const ready = Promise.all([appFrame.lockPortrait(), appFrame.loadFont(APP_FONT, APP_FONT_BOLD)]);
  appFrame.mount(() => <Start ready={ready} holders={holders} />);
}

/** Shows the root once the orientation is locked, then lets the launch screen go. */
function Start({
  ready,
  holders,
}: {
  ready: Promise<unknown>;
  holders: HolderRegistry<AppHolders>;
}) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return isReady ? (
    <Controller holders={holders} onShown={() => appFrame.releaseLaunchScreen()} />
  ) : null;
}

/**
 * The application root: the holders, the locale, the route table and the title. Start-up
 * hands it the holders it has already begun; on its own it makes them.
 */
export function Controller({
  onShown,
  holders: given,
}: { onShown?: () => void; holders?: HolderRegistry<AppHolders> } = {}) {
  const [holders] = useState(() => given ?? createAppHolders());
  const navigation = useNavigationContainerRef<RootStack>();
  // The screens are drawn again from the shell: the one that failed is not on the stack.
  const home = () => {
    if (navigation.isReady()) navigation.resetRoot({ index: 0, routes: [{ name: '/' }] });
  };
  return (
    <SafeAreaProvider initialMetrics={appFrame.windowMetrics()}>
      <LocaleProvider locale={APP_LOCALE}>
        <AppHoldersProvider registry={holders}>
          <Frame>
            <NavigationContainer
              ref={navigation}
              direction={directionOf(APP_LOCALE)}
              theme={navigationTheme()}
              linking={linking}
              documentTitle={{
                formatter: (options) =>
                  documentTitle(
                    (english, arabic) => pick(APP_LOCALE, english, arabic),
                    options?.title,
                  ),
              }}
              onReady={onShown}
            >
              <RenderFaultBoundary onHome={home}>
                <AppStack />
              </RenderFaultBoundary>
            </NavigationContainer>
          </Frame>
        </AppHoldersProvider>
      </LocaleProvider>
    </SafeAreaProvider>
  );
}

/** White under the status bar, black under the system navigation bar (drawn edge to edge). */
function Frame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <View style={{ height: insets.top }} />
      <View style={styles.content}>{children}</View>
      <View style={[styles.navigationBar, { height: insets.bottom }]} />
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: p.page },
    content: { flex: 1 },
    navigationBar: { backgroundColor: p.night },
  }),
);
