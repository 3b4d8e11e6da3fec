import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useAppHolder } from '../../cubit/app_holders';
import type { Settings } from '../../data/models/config_settings';
import { useHolderState } from '../../cubit/holder_hooks';
import { NewVersion, NoInternet, SettingsLoaded } from '../../cubit/settings_state';
import { BroadcasterListener } from '../../listeners/broadcaster';
import { TokenHolder } from '../../tools/token_holder';
import { directionOf, useLocale, useTr, type Translate } from '../../values/locale';
import { colors } from '../../values/themes';
import { useAppNavigation } from '../navigation';
import { BottomBar } from '../widgets/bottom_bar';
import { NoInternetWidget } from '../widgets/no_internet';
import { onOpen } from '../on_open';
import { LoadingSplash } from './loading_splash';

// Shown only when the backend asks for a newer version.
const UpdatePage = onOpen(() => import('./update_view').then((m) => m.UpdatePage));

export interface ShellPage {
  key: string;
  label: (tr: Translate) => string;
  icon: (color: string) => ReactNode;
  Page: ComponentType;
  /** Whether the loaded settings let the page show; always when not given. */
  shown?: (settings: Settings | null) => boolean;
}

/**
 * The frame of the app, given its pages: until the settings are loaded it shows the splash,
 * the update page or the no-connection page instead.
 */
export function Shell({ pages }: { pages: readonly ShellPage[] }) {
  const navigation = useAppNavigation();
  const settingsHolder = useAppHolder('SettingsCubit');
  const settings = useHolderState(settingsHolder);

  useEffect(() => {
    void TokenHolder.initiate();
    // Each push message opens its detail on top of the shell, for the rest of the run.
    const subscription = BroadcasterListener.serve((detail) =>
      navigation.push('NotificationViewFromPush', { notification: detail }),
    );
    return () => subscription.cancel();
    // The navigator of the root stack is the same for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (settings instanceof NewVersion) return <UpdatePage />;
  if (settings instanceof NoInternet) return <NoInternetWidget />;
  if (!(settings instanceof SettingsLoaded)) return <LoadingSplash />;
  return <Frame pages={pages.filter((page) => page.shown?.(settingsHolder.settings) ?? true)} />;
}

/** The page row above the bar; it is built again at every state of the signed-in user. */
function Frame({ pages }: { pages: readonly ShellPage[] }) {
  useHolderState(useAppHolder('UserCubit'));
  const tr = useTr();
  const locale = useLocale();
  const layout = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [swiping, setSwiping] = useState(false);
  const index = Math.min(selectedIndex, pages.length - 1);

  return (
    <View style={styles.frame}>
      <TabView
        navigationState={{ index, routes: pages.map((page) => ({ key: page.key })) }}
        onIndexChange={setSelectedIndex}
        renderScene={({ route }) => {
          const position = pages.findIndex((page) => page.key === route.key);
          // A page is built when it comes into view: the current one, and its neighbours while
          // a swipe may bring them in.
          const inView = position === index || (swiping && Math.abs(position - index) === 1);
          const { Page } = pages[position]!;
          return inView ? <Page /> : null;
        }}
        renderTabBar={() => null}
        onSwipeStart={() => setSwiping(true)}
        onSwipeEnd={() => setSwiping(false)}
        animationEnabled={false}
        direction={directionOf(locale)}
        initialLayout={{ width: layout.width }}
        style={styles.pages}
      />
      <BottomBar
        items={pages.map((page) => ({ key: page.key, label: page.label(tr), icon: page.icon }))}
        selectedIndex={index}
        onItemTapped={setSelectedIndex}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  pages: { flex: 1, backgroundColor: colors.white },
});
