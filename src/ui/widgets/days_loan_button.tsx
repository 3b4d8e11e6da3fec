import { Pressable, StyleSheet, Text, View } from 'react-native';

import LoanIcon from '../../../assets/complaint_support.svg';
import { useTr } from '../../values/locale';
import { APP_FONT, colors } from '../../values/themes';
import { useAppNavigation } from '../navigation';
import { GradientBox } from './gradient_box';
import { renewalTexts } from './renewal_texts';

/** The home tile that opens the days loan. */
export function DaysLoanButton() {
  const tr = useTr();
  const navigation = useAppNavigation();
  return (
    <Pressable
      onPress={() => navigation.open('/days_loan_activate')}
      accessibilityRole="button"
      accessibilityLabel={renewalTexts.daysLoan(tr)}
      testID="days-loan-button"
    >
      <GradientBox style={styles.tile}>
        <View style={styles.icon}>
          <LoanIcon width={80} height={80} color={colors.white} />
        </View>
        <Text style={styles.label}>{renewalTexts.daysLoan(tr)}</Text>
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 160 square; a larger font grows it rather than cutting the label.
  tile: {
    minWidth: 160,
    minHeight: 160,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  icon: { width: 80, height: 80 },
  label: { fontFamily: APP_FONT, fontSize: 16, color: colors.white, textAlign: 'center' },
});
