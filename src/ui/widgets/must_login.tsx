import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../values/locale';
import { APP_FONT, lineHeightFor } from '../../values/themes';
import { themed } from './themed';
import { useAppNavigation } from '../navigation';
import { CallButton } from './call_button';
import { usePanelText } from './panel_text';
import { PrimaryButton } from './primary_button';

/** What an account-bound page shows while nobody is signed in. */
export function MustLoginWidget() {
  const styles = useStyles();
  const panelText = usePanelText();
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <View style={styles.column} testID="must-login">
      <Text style={[panelText.title, panelText.titleGap]}>
        {tr('Login Required', 'يجب تسجيل الدخول')}
      </Text>
      <Text style={panelText.lead}>
        {tr('Login using your username and password', 'قم بتسجيل الدخول الى حسابك في تطبيق قلفورا')}
      </Text>
      <PrimaryButton
        title={tr('Login', 'تسجيل الدخول')}
        onPress={() => navigation.open('/login')}
        testID="must-login-button"
      />
      <Text style={styles.contact}>
        {tr(
          'Please contact the Customer Service Center for any inquiries or complaints',
          'للشكاوى والاستفسارات الرجاء الاتصال على مركز خدمة العملاء',
        )}
      </Text>
      <CallButton />
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    column: { justifyContent: 'center', alignItems: 'center', margin: 20 },
    contact: {
      fontFamily: APP_FONT,
      fontSize: 18,
      lineHeight: lineHeightFor(18),
      color: p.textSecondary,
      textAlign: 'center',
      marginTop: 60,
      marginBottom: 10,
    },
  }),
);
