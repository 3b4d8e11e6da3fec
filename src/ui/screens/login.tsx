import { useEffect, useId, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import { useAppHolder } from '../../cubit/app_holders';
import { useHolderListener, useHolderState } from '../../cubit/holder_hooks';
import { BadPassword, UserLoading, UserReceived } from '../../cubit/user_state';
import { config } from '../../values/config';
import { useTr, type Translate } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation, useCloseThisScreen } from '../navigation';
import { useAnnouncement } from '../kit/announce';
import { BackArrow } from '../kit/back_arrow';
import { LEFT_TO_RIGHT } from '../kit/layout_direction';
import { Loading } from '../widgets/loading';
import { Logo } from '../widgets/logo';
import { PrimaryButton } from '../kit/primary_button';
import { signInTexts } from '../widgets/sign_in_texts';

/** How long the success line shows before the screen closes. */
export const CLOSE_AFTER_MS = 1000;

/** The sign-in screen: user name and password. */
export function Login() {
  const styles = useStyles();
  const palette = usePalette();
  const tr = useTr();
  const navigation = useAppNavigation();
  const userCubit = useAppHolder('UserCubit');
  const deviceCubit = useAppHolder('DeviceInfoCubit');
  const userState = useHolderState(userCubit);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInputInstance>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The device is registered with the new account once per completed sign-in, when the state
  // arrives, not at every build. The screen moves on at the end of the registration it started
  // itself: the holder may still be in DeviceInfoAdded from an earlier sign-in whose session the
  // backend has since ended, which says nothing about this one.
  const [registered, setRegistered] = useState(false);
  const register = () => {
    // Once the screen is closing, a profile refresh registers nothing.
    if (closeTimer.current !== null) return;
    void deviceCubit.addDeviceInfo().then(() => setRegistered(true));
  };
  useHolderListener(userCubit, (state) => {
    if (state instanceof UserReceived) register();
  });
  // Opened while already signed in: nothing to type, the registration is all there is to do.
  useEffect(() => {
    if (userCubit.state instanceof UserReceived) register();
    // Once, at opening; later states come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const back = navigation.back;
  // The privacy page or a push message may lie on top by then: only this screen closes.
  const close = useCloseThisScreen();
  useEffect(() => {
    if (!registered || closeTimer.current !== null) return;
    closeTimer.current = setTimeout(() => {
      void userCubit.getUser();
      close();
    }, CLOSE_AFTER_MS);
  }, [registered, userCubit, close]);
  // Left before the second is up: nothing more to close.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const signIn = () => void userCubit.userLogin(username, password);
  const failed = userState instanceof BadPassword;
  // A service that did not answer says nothing of the password: the field is not marked wrong.
  const refused = failed && !userCubit.signInUnavailable;
  const error = failed ? (refused ? passwordError(tr) : signInTexts.unavailable(tr)) : null;
  const errorId = useId();
  // Each failure is read at once; the success line when it shows.
  useAnnouncement(error, 'assertive');
  useAnnouncement(registered ? signedIn(tr) : null);
  // The form comes back with the refusal: focus goes to the field it is about.
  useEffect(() => {
    if (refused) passwordField.current?.focus();
  }, [refused]);
  const showForm = !(userState instanceof UserLoading || userState instanceof UserReceived);
  const openPrivacy = () =>
    navigation.push('WebviewHeader', {
      url: `${config.backendOrigin}/privacy/android`,
      title: tr('Privacy policy', 'بنود الاستخدام'),
    });

  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <View style={styles.logo}>
        <Logo />
      </View>

      {showForm && (
        <>
          <Text style={styles.title} accessibilityRole="header" testID="login-title">
            {tr('Login to Qalvora Telecom', 'تسجيل الدخول')}
          </Text>
          <Text style={styles.lead}>
            {tr(
              'Login using your username and password',
              'قم بتسجيل الدخول الى حسابك في تطبيق قلفورا',
            )}
          </Text>
          <TextInput
            value={username}
            onChangeText={setUsername}
            placeholder={tr('Username', 'اسم الحساب')}
            placeholderTextColor={palette.hint}
            accessibilityLabel={tr('Username', 'اسم الحساب')}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            style={[styles.field, styles.usernameGap]}
            testID="login-username"
          />
          {/* The error belongs to the password: read after the field, drawn above it. */}
          <View style={styles.passwordWithError}>
            <TextInput
              value={password}
              onChangeText={setPassword}
              ref={passwordField}
              placeholder={tr('Password', 'كلمة المرور')}
              placeholderTextColor={palette.hint}
              accessibilityLabel={tr('Password', 'كلمة المرور')}
              {...invalidProps(refused, errorId)}
              returnKeyType="go"
              onSubmitEditing={signIn}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              style={[styles.field, styles.passwordGap]}
              testID="login-password"
            />
            {error !== null && (
              <Text style={styles.error} nativeID={errorId} testID="login-error">
                {error}
              </Text>
            )}
          </View>
          {/* Sent exactly as typed, empty fields too: the backend judges them. */}
          <PrimaryButton
            title={tr('Login', 'تسجيل الدخول')}
            onPress={signIn}
            testID="login-button"
          />
        </>
      )}
      <View style={styles.gap} />

      {/* The registration that follows a sign-in waits on the network too: still loading. */}
      {(userState instanceof UserLoading || userState instanceof UserReceived) && (
        <>
          <View style={styles.loading}>
            <Loading />
          </View>
          <View style={styles.gap} />
        </>
      )}

      {registered && (
        <>
          <Text style={styles.success}>{signedIn(tr)}</Text>
          <View style={styles.gap} />
        </>
      )}

      <Pressable
        onPress={openPrivacy}
        accessibilityRole="link"
        style={styles.termsTarget}
        testID="login-privacy"
      >
        <Text style={styles.terms}>
          {tr(
            'By using this app you are agreeing on our',
            'باستخدامك تطبيق قلفورا انت تقر بموافقتك على',
          )}{' '}
          <Text style={styles.privacy}>{tr('Privacy policy', 'بنود الاستخدام')}</Text>
        </Text>
      </Pressable>
      <View style={styles.gap} />

      {showForm && (
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={tr('Back', 'رجوع')}
          testID="login-back"
          style={styles.backButton}
        >
          <BackArrow color={palette.textSecondary} />
          <Text style={styles.backLabel}>{tr('Back', 'رجوع')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const passwordError = (tr: Translate) =>
  tr('Error: the password is incorrect', 'خطأ: كلمة المرور غير صحيحة');
const signedIn = (tr: Translate) => tr('You have logged in successfully!', 'تم تسجيل الدخول بنجاح');

/** A refused field says so, and names its error text as its description. */
function invalidProps(invalid: boolean, errorId: string): TextInputProps {
  // react-native-web passes both on to the field; the prop types do not list them.
  return (invalid ? { 'aria-invalid': true, 'aria-describedby': errorId } : {}) as TextInputProps;
}

const useStyles = themed((p) =>
  StyleSheet.create({
    list: { paddingHorizontal: 40, paddingVertical: 20 },
    logo: { alignItems: 'center' },
    title: {
      fontSize: 27,
      ...BOLD,
      color: p.brandText,
      marginTop: 20,
      marginBottom: 10,
    },
    lead: {
      fontFamily: APP_FONT,
      fontSize: 14,
      lineHeight: lineHeightFor(14),
      color: p.textMuted,
      textAlign: 'center',
      marginBottom: 10,
    },
    field: {
      fontFamily: APP_FONT,
      fontSize: 16,
      backgroundColor: p.fieldFill,
      borderRadius: 20,
      borderWidth: 0,
      paddingHorizontal: 16,
      paddingVertical: 14,
      minHeight: 48,
      // User names and passwords are Latin: typed and shown left to right.
      ...LEFT_TO_RIGHT,
      textAlign: 'left',
      writingDirection: 'ltr',
    },
    usernameGap: { marginTop: 10, marginBottom: 20 },
    passwordGap: { marginBottom: 20 },
    passwordWithError: { flexDirection: 'column-reverse' },
    error: {
      fontSize: 18,
      ...BOLD,
      color: p.danger,
      marginBottom: 10,
    },
    gap: { height: 20 },
    // The indicator fills its parent: give it the room of its logo and dots.
    loading: { height: 120 },
    success: {
      fontSize: 20,
      ...BOLD,
      color: p.brandText,
      textAlign: 'center',
    },
    // The line is small; the box around it is a full finger's height.
    termsTarget: { minHeight: 48, justifyContent: 'center' },
    terms: {
      fontFamily: APP_FONT,
      fontSize: 10,
      lineHeight: lineHeightFor(10),
      color: p.text,
      textAlign: 'center',
    },
    privacy: { fontSize: 10, ...BOLD, color: p.brandText },
    backButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      paddingVertical: 12,
      minHeight: 48,
      borderRadius: 20,
      backgroundColor: p.quietFill,
    },
    backLabel: { fontFamily: APP_FONT, fontSize: 16, color: p.textSecondary },
  }),
);
