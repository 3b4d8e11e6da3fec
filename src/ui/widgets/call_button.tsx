import { Pressable, StyleSheet, Text } from 'react-native';

import PhonePicture from '../../../assets/phone.svg';
import { launcher } from '../../platform/launcher';
import { config } from '../../values/config';
import { useTr } from '../../values/locale';
import { APP_FONT } from '../../values/themes';
import { Decorative } from '../kit/decorative';
import { LEFT_TO_RIGHT } from '../kit/layout_direction';
import { themed, usePalette } from '../kit/themed';

/** Opens the dialler with the customer-service number; a phone that cannot dial does nothing. */
export async function dialCustomerService(): Promise<void> {
  const uri = `tel:${config.supportPhone}`;
  if (await launcher.canOpen(uri)) await launcher.open(uri);
}

/** The customer-service number with a telephone icon; a tap dials it. */
export function CallButton({ testID = 'call-button' }: { testID?: string }) {
  const tr = useTr();
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => void dialCustomerService()}
      accessibilityRole="button"
      accessibilityLabel={tr(
        `Call customer service on ${config.supportPhone}`,
        `اتصل بخدمة العملاء على الرقم ${config.supportPhone}`,
      )}
      testID={testID}
      style={styles.button}
    >
      <Decorative>
        <PhonePicture width={24} height={24} color={palette.onFill} />
      </Decorative>
      <Text style={styles.number}>{config.supportPhone}</Text>
    </Pressable>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    button: {
      // 150 wide for a short number; a longer one widens the box rather than being cut.
      minWidth: 150,
      alignSelf: 'center',
      // A telephone number reads left to right, in Arabic too.
      ...LEFT_TO_RIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingVertical: 8,
      paddingHorizontal: 12,
      minHeight: 48,
      borderRadius: 20,
      backgroundColor: p.callFill,
    },
    number: { fontFamily: APP_FONT, fontSize: 24, color: p.onFill },
  }),
);
