import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppHolder } from '../../cubit/app_holders';
import type { Settings } from '../../data/models/config_settings';
import { BroadcasterListener } from '../../listeners/broadcaster';
import { TokenHolder } from '../../tools/token_holder';
import { directionOf, useLocale, useTr, type Translate } from '../../values/locale';
import { hiddenProps } from '../kit/hidden';
import { ModalLayerProvider, useBehindModal } from '../kit/modal_layer';
import { themed } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { onOpen } from '../on_open';
import { useScreenTitle } from '../screen_title';
import { BottomBar } from '../widgets/bottom_bar';
import { settingsGateTitle, SettingsGatePage, useSettingsGate } from './settings_gate';

// Shown only when the backend asks for a newer version.
const UpdatePage = onOpen(() => import('./update_view').then((m) => m.UpdatePage));

export interface ShellPage {
  key: string;
  label: (tr: Translate) => string;
  icon: (color: string) => ReactNode;
  Page: ComponentType;
  /** Loads the page's code, when it is not in the first frame: started once that is painted. */
  preload?: () => Promise<unknown>;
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
  const gate = useSettingsGate();
  const tr = useTr();

  useEffect(() => {
    void TokenHolder.initiate();
    // Each push message opens its detail, for the rest of the run; one that comes while another
    // is shown takes its place, so that a flood of them leaves one screen (the list has them all).
    const subscription = BroadcasterListener.serve((detail) =>
      navigation.pushInPlace('NotificationViewFromPush', { notification: detail }),
    );
    return () => subscription.cancel();
    // The navigator of the root stack is the same for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once loaded, the frame names the page it shows.
  useScreenTitle(gate === null ? null : settingsGateTitle(gate, tr));

  if (gate !== null) return asMain(<SettingsGatePage gate={gate} update={UpdatePage} />);
  return <Frame pages={pages.filter((page) => page.shown?.(settingsHolder.settings) ?? true)} />;
}

/** The page's main content, as a landmark: the bar beside it is the navigation. */
function asMain(content: ReactNode, style: StyleProp<ViewStyle> = mainStyles.main) {
  return (
    <View role="main" style={style}>
      {content}
    </View>
  );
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

  // The pages not yet drawn are fetched once the first frame is on the screen, so that a tap on
  // their item rarely waits; a page shown before its code came shows the loading indicator.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const page of pages) page.preload?.().catch(() => undefined);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [pages]);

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
  useScreenTitle(items[index]!.label);
  return (
    <ModalLayerProvider>
      <View style={styles.frame}>
        {asMain(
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
          />,
          styles.pages,
        )}
        <BehindModal>
          <BottomBar items={items} selectedIndex={index} onItemTapped={setSelectedIndex} />
        </BehindModal>
      </View>
    </ModalLayerProvider>
  );
}

/** The bar, out of reach of screen readers and the keyboard while a page's modal panel is open. */
function BehindModal({ children }: { children: ReactNode }) {
  return <View {...hiddenProps(useBehindModal())}>{children}</View>;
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

const mainStyles = StyleSheet.create({ main: { flex: 1 } });
