import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppHolder } from '../../cubit/app_holders';
import type { Settings } from '../../data/models/config_settings';
import { useHolderState } from '../../cubit/holder_hooks';
import { NewVersion, NoInternet, SettingsLoaded } from '../../cubit/settings_state';
import { BroadcasterListener } from '../../listeners/broadcaster';
import { TokenHolder } from '../../tools/token_holder';
import { directionOf, useLocale, useTr, type Translate } from '../../values/locale';
import { themed } from '../../values/themes';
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

/**
 * The page row above the bar. It looks up the signed-in user, whose profile fetch starts here,
 * but reads none of its states: each page, and each part of a page, that shows something of the
 * user reads the user's state itself, so a sign-in or sign-out changes what they show at once
 * without building the frame, the bar or the rest of the pages again.
 */
function Frame({ pages }: { pages: readonly ShellPage[] }) {
  const styles = useStyles();
  useAppHolder('UserCubit');
  const tr = useTr();
  const locale = useLocale();
  const layout = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [swiping, setSwiping] = useState(false);
  const index = Math.min(selectedIndex, pages.length - 1);

  const navigationState = useMemo(
    () => ({ index, routes: pages.map((page) => ({ key: page.key })) }),
    [index, pages],
  );
  // The row calls this again whenever it draws itself (when it has measured its size, say):
  // the pages it returns are memoised, so only a page coming into or leaving view is built.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      const position = pages.findIndex((page) => page.key === route.key);
      // A page is built when it comes into view: the current one, and its neighbours while
      // a swipe may bring them in.
      const inView = position === index || (swiping && Math.abs(position - index) === 1);
      return <PageInRow Page={pages[position]!.Page} inView={inView} />;
    },
    [pages, index, swiping],
  );
  const items = useMemo(
    () => pages.map((page) => ({ key: page.key, label: page.label(tr), icon: page.icon })),
    [pages, tr],
  );
  return (
    <View style={styles.frame}>
      <TabView
        navigationState={navigationState}
        onIndexChange={setSelectedIndex}
        renderScene={renderScene}
        renderTabBar={renderNoTabBar}
        onSwipeStart={() => setSwiping(true)}
        onSwipeEnd={() => setSwiping(false)}
        animationEnabled={false}
        direction={directionOf(locale)}
        initialLayout={{ width: layout.width }}
        style={styles.pages}
      />
      <BottomBar items={items} selectedIndex={index} onItemTapped={setSelectedIndex} />
    </View>
  );
}

const renderNoTabBar = () => null;

/** One page of the row, built only while in view and only again when that changes. */
const PageInRow = memo(function PageInRow({
  Page,
  inView,
}: {
  Page: ComponentType;
  inView: boolean;
}) {
  return inView ? <Page /> : null;
});

const useStyles = themed((p) =>
  StyleSheet.create({
    frame: { flex: 1, backgroundColor: p.page },
    pages: { flex: 1, backgroundColor: p.page },
  }),
);
