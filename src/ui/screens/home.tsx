import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { UserReceived } from '../../cubit/user_state';
import { useTr } from '../../values/locale';
import { useAccountCatchUp } from '../account_catch_up';
import { useAfterFirstPaint } from '../first_paint';
import { SlidingPanel, type PanelController } from '../kit/sliding_panel';
import { themed } from '../kit/themed';
import { ActivationType } from '../widgets/activation_type';
import { CanLoginWidget } from '../widgets/can_login';
import { DaysLoanButton } from '../widgets/days_loan_button';
import { HOME_SIDE_MARGIN, HomeAds } from '../widgets/home_ads';
import { HomeList } from '../widgets/home_list';
import { HomeWelcomeMessage } from '../widgets/home_welcome_message';
import { InternetUsageButton } from '../widgets/internet_usage_button';
import { renewalTexts } from '../widgets/renewal_texts';
import { SubscriptionInfo, SubscriptionInfoPending } from '../widgets/subscription_info';
import { WelcomeInfo } from '../widgets/welcome_info';
import { WideSpeedtestButton } from '../widgets/wide_speedtest_button';
import { SettingsGatePage, useSettingsGate } from './settings_gate';
import { UpdatePage } from './update_view';

/** The first page of the shell: greeting, ads, the account or connection, tools, content. */
export function Home() {
  const gate = useSettingsGate();
  return gate === null ? <HomePage /> : <SettingsGatePage gate={gate} update={UpdatePage} />;
}

/**
 * Built anew, the page starts with its renewal panel closed. The parts that show something of
 * the signed-in user (the greeting, the login prompt, the summary) each follow the user's state
 * themselves: a sign-in or sign-out changes them together, and leaves the rest as it is.
 */
function HomePage() {
  const styles = useStyles();
  // The page's holders start their requests with its frame; what they bring is drawn in the
  // frame after the first, so that the bar and the frame are on the screen sooner.
  useAppHolder('HomeCubit');
  useAppHolder('WelcomeInfoCubit');
  useAppHolder('DeviceInfoCubit');
  useAccountCatchUp();
  const content = useAfterFirstPaint();
  const tr = useTr();
  // A screen opened over the page (a push message's) closes the panel: the system's back then
  // belongs to that screen, not to a panel out of sight under it.
  const panel = useRef<PanelController>(null);
  const navigation = useNavigation();
  useEffect(
    () => navigation.addListener('blur', () => void panel.current?.close(false)),
    [navigation],
  );
  return (
    <SlidingPanel
      panel={<ActivationType />}
      controllerRef={panel}
      height={320}
      radius={30}
      label={renewalTexts.selectActivationType(tr)}
      testID="home-panel"
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home">
        <HomeWelcomeMessage />
        {content ? <HomeContent /> : null}
      </ScrollView>
    </SlidingPanel>
  );
}

/** What the page's holders bring, and the tools, in the order they stand on the page. */
function HomeContent() {
  const styles = useStyles();
  return (
    <>
      <HomeAds />
      <CanLoginWidget />
      <Summary />
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <DaysLoanButton />
        </View>
        <View style={styles.gap} />
        <View style={styles.tile}>
          <InternetUsageButton />
        </View>
      </View>
      <View style={styles.wide}>
        <WideSpeedtestButton />
      </View>
      <HomeList />
      <View style={styles.end} />
    </>
  );
}

/**
 * The account's summary for a signed-in user; its frame while a stored session's profile is on
 * its way, and while the account last read is older than a renewal; the line's connection for
 * anyone else.
 */
function Summary() {
  const userCubit = useAppHolder('UserCubit');
  const user = useHolderState(userCubit);
  if (userCubit.accountOutdated) return <SubscriptionInfoPending />;
  if (user instanceof UserReceived) return <SubscriptionInfo />;
  return userCubit.readingStoredSession ? <SubscriptionInfoPending /> : <WelcomeInfo />;
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page },
    content: { paddingHorizontal: HOME_SIDE_MARGIN },
    tiles: { flexDirection: 'row', marginTop: 20 },
    tile: { flex: 10 },
    gap: { flex: 1 },
    wide: { marginTop: 20 },
    end: { height: 120 },
  }),
);
