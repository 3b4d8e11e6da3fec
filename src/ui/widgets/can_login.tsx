import { useEffect, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { BadPassword, NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import { WelcomeInfoLoaded } from '../../cubit/welcome_info_state';
import { useTr } from '../../values/locale';
import { PrimaryButton } from '../kit/primary_button';
import { Loading } from './loading';
import { usePanelText } from './panel_text';
import { signInTexts } from './sign_in_texts';

/** How long the notice of a completed sign-in stays. */
export const LOGGED_NOTICE_MS = 5000;

/**
 * The password-free sign-in for a phone on the provider's own network: the welcome service
 * recognises the line, and one tap signs its account in.
 */
export function CanLoginWidget() {
  const panelText = usePanelText();
  const tr = useTr();
  const userCubit = useAppHolder('UserCubit');
  const welcomeCubit = useAppHolder('WelcomeInfoCubit');
  const userState = useHolderState(userCubit);
  const welcomeState = useHolderState(welcomeCubit);
  // Hiding the notice changes the welcome object in place and announces nothing, so the panel
  // reads it again itself.
  const [, readAgain] = useReducer((count: number) => count + 1, 0);

  const offered = welcomeState instanceof WelcomeInfoLoaded && welcomeState.info.logged === false;
  const signedIn = userState instanceof UserReceived;

  useEffect(() => {
    if (!offered || !signedIn) return;
    const timer = setTimeout(() => {
      welcomeCubit.hideLoggedLabel();
      readAgain();
    }, LOGGED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [offered, signedIn, welcomeCubit]);

  if (!offered) return null;

  if (signedIn) {
    return (
      <View style={styles.column} testID="can-login">
        <Text style={panelText.title}>{signInTexts.signedIn(tr)}</Text>
      </View>
    );
  }

  // No usable answer came (none, a server error, an unreadable one): the tap may be tried again.
  // A refusal of the line stays without the button.
  const failed = userState instanceof BadPassword && userCubit.signInUnavailable;

  const complete = () => {
    const address = welcomeState.info.framedIpAddress;
    void userCubit.newUserLogin(typeof address === 'string' ? address : '');
  };

  return (
    <View style={styles.column} testID="can-login">
      <Text style={[panelText.title, panelText.titleGap]}>
        {tr('Complete login', 'اكمال التسجيل')}
      </Text>
      <Text style={panelText.lead}>
        {tr(
          'Click complete button to login into your account and start using the app',
          'اضغط زر الأكمال لأكمال استخدام حسابك على التطبيق',
        )}
      </Text>
      {userState instanceof UserLoading && (
        <View style={styles.loading}>
          <Loading />
        </View>
      )}
      {failed && (
        <Text style={panelText.lead} role="alert" testID="can-login-failed">
          {signInTexts.unavailable(tr)}
        </Text>
      )}
      {(userState instanceof NotLogged || failed) && (
        <PrimaryButton
          title={tr('Complete', 'اكمال')}
          onPress={complete}
          testID="can-login-button"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', margin: 20 },
  // The indicator fills its parent: give it the room of its logo and dots.
  loading: { height: 120, alignSelf: 'stretch' },
});
