/*
 * Stands in for a page's content when an account is needed: a title, an invitation, a button that
 * opens the login route and the customer service contact under it. It checks no user state itself,
 * so the page that shows it decides when it applies.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../values/locale';
import { PrimaryButton } from '../kit/primary_button';
import { themed } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { CustomerServiceContact } from './customer_service_contact';
import { usePanelText } from './panel_text';
import { signInTexts } from './sign_in_texts';

/** What an account-bound page shows while nobody is signed in. */
export function MustLoginWidget() {
  const styles = useStyles();
  // The title and lead styles come from the sign-in panels' shared sheet, so a change there shows
  // here too.
  const panelText = usePanelText();
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <View style={styles.column} testID="must-login">
      <Text style={[panelText.title, panelText.titleGap]}>
        {tr('Login Required', 'يجب تسجيل الدخول')}
      </Text>
      <Text style={panelText.lead}>{signInTexts.invitation(tr)}</Text>
      <PrimaryButton
        title={signInTexts.login(tr)}
        onPress={() => navigation.open('/login')}
        testID="must-login-button"
      />
      <CustomerServiceContact size={18} gap={60} />
    </View>
  );
}

/**
 * Layout only, so the palette that themed passes is not taken.
 */
const useStyles = themed(() =>
  StyleSheet.create({
    column: { justifyContent: 'center', alignItems: 'center', margin: 20 },
  }),
);
