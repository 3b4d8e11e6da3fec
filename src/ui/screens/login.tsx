import { useEffect, useId, useRef } from 'react';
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

import { config } from '../../values/config';
import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { useAnnouncement } from '../kit/announce';
import { BackArrow } from '../kit/back_arrow';
import { LEFT_TO_RIGHT } from '../kit/layout_direction';
import { PrimaryButton } from '../kit/primary_button';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { accountTexts } from '../widgets/account_texts';
import { commonTexts } from '../widgets/common_texts';
import { Loading } from '../widgets/loading';
import { Logo } from '../widgets/logo';
import { signInTexts } from '../widgets/sign_in_texts';
import { useSignInFlow } from './login_flow';

/** The sign-in screen: user name and password. */
export function Login() {
  const styles = useStyles();
  const palette = usePalette();
  const tr = useTr();
  const navigation = useAppNavigation();
  const flow = useSignInFlow();
  const passwordField = useRef<TextInputInstance>(null);
  const errorId = useId();
  // Each failure is read at once; the success line when it shows.
  useAnnouncement(flow.error, 'assertive');
  useAnnouncement(flow.success);
  // The form comes back with the refusal: focus goes to the field it is about.
  useEffect(() => {
    if (flow.focus === 'password') passwordField.current?.focus();
  }, [flow.focus]);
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

      {!flow.waiting && (
        <>
          <Text style={styles.title} accessibilityRole="header" testID="login-title">
            {tr('Login to Qalvora Telecom', 'تسجيل الدخول')}
          </Text>
          <Text style={styles.lead}>{signInTexts.invitation(tr)}</Text>
          <TextInput
            value={flow.username}
            onChangeText={flow.setUsername}
            placeholder={accountTexts.username(tr)}
            placeholderTextColor={palette.hint}
            accessibilityLabel={accountTexts.username(tr)}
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
              value={flow.password}
              onChangeText={flow.setPassword}
              ref={passwordField}
              placeholder={tr('Password', 'كلمة المرور')}
              placeholderTextColor={palette.hint}
              accessibilityLabel={tr('Password', 'كلمة المرور')}
              {...invalidProps(flow.refused, errorId)}
              returnKeyType="go"
              onSubmitEditing={flow.signIn}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              style={[styles.field, styles.passwordGap]}
              testID="login-password"
            />
            {flow.error !== null && (
              <Text style={styles.error} nativeID={errorId} testID="login-error">
                {flow.error}
              </Text>
            )}
          </View>
          {/* Sent exactly as typed, empty fields too: the backend judges them. */}
          <PrimaryButton
            title={signInTexts.login(tr)}
            onPress={flow.signIn}
            testID="login-button"
          />
        </>
      )}
      <View style={styles.gap} />

      {/* The registration that follows a sign-in waits on the network too: still loading. */}
      {flow.waiting && (
        <>
          <View style={styles.loading}>
            <Loading />
          </View>
          <View style={styles.gap} />
        </>
      )}

      {flow.success !== null && (
        <>
          <Text style={styles.success}>{flow.success}</Text>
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

      {!flow.waiting && (
        <Pressable
          onPress={navigation.back}
          accessibilityRole="button"
          accessibilityLabel={commonTexts.back(tr)}
          testID="login-back"
          style={styles.backButton}
        >
          <BackArrow color={palette.textSecondary} />
          <Text style={styles.backLabel}>{commonTexts.back(tr)}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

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
