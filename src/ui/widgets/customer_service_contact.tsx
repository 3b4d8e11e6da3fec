import { StyleSheet, Text } from 'react-native';

import { useTr } from '../../values/locale';
import { APP_FONT, lineHeightFor } from '../../values/themes';
import { themed } from '../kit/themed';
import { CallButton } from './call_button';

/**
 * The invitation to call customer service and the number to call, under a page's own content.
 * `size` is the invitation's font size and `gap` its space above: the sign-in prompt gives it
 * more room than the account page, where it follows the sign-out button.
 */
export function CustomerServiceContact({ size, gap }: { size: number; gap: number }) {
  const styles = useStyles();
  const tr = useTr();
  return (
    <>
      <Text
        style={[
          styles.invitation,
          { fontSize: size, lineHeight: lineHeightFor(size), marginTop: gap },
        ]}
      >
        {tr(
          'Please contact the Customer Service Center for any inquiries or complaints',
          'للشكاوى والاستفسارات الرجاء الاتصال على مركز خدمة العملاء',
        )}
      </Text>
      <CallButton />
    </>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    invitation: {
      fontFamily: APP_FONT,
      color: p.textSecondary,
      textAlign: 'center',
      marginBottom: 10,
    },
  }),
);
