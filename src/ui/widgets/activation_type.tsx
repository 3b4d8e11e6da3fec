import { Pressable, StyleSheet, Text, View } from 'react-native';

import ArrowDown from '../../../assets/arrow_down.svg';
import { useAppHolder } from '../../cubit/app_holders';
import { useHolderState } from '../../cubit/holder_hooks';
import { SettingsLoaded } from '../../cubit/settings_state';
import { useTr } from '../../values/locale';
import { APP_FONT } from '../../values/themes';
import { Decorative } from '../kit/decorative';
import { headingProps } from '../kit/heading';
import { usePanel } from '../kit/sliding_panel';
import { themed, usePalette } from '../kit/themed';
import { useAppNavigation } from '../navigation';
import { commonTexts } from './common_texts';
import { Loading } from './loading';
import { renewalTexts } from './renewal_texts';
import { UnicornOutlineButton } from './unicorn_outline_button';

/** The ways to renew, in the home page's sliding panel; each choice first closes the panel. */
export function ActivationType() {
  const styles = useStyles();
  const palette = usePalette();
  const tr = useTr();
  const holder = useAppHolder('SettingsCubit');
  const state = useHolderState(holder);
  const panel = usePanel();
  const navigation = useAppNavigation();

  if (!(state instanceof SettingsLoaded)) return <Loading />;
  // The panel's back entry goes before the next screen's comes.
  const choose = (go: () => void) => () => {
    void panel.close().then(go);
  };

  return (
    <View style={styles.column} testID="activation-type">
      <View style={styles.header}>
        <Pressable
          onPress={() => void panel.close()}
          accessibilityRole="button"
          accessibilityLabel={commonTexts.back(tr)}
          testID="activation-type-close"
          style={styles.close}
        >
          <Decorative>
            <ArrowDown width={24} height={24} color={palette.text} />
          </Decorative>
        </Pressable>
        <Text style={styles.title} {...headingProps(2)}>
          {renewalTexts.selectActivationType(tr)}
        </Text>
      </View>
      {holder.settings?.voucherActivation === true && (
        <Choice
          label={renewalTexts.voucherActivate(tr)}
          onPress={choose(() => navigation.open('/voucher_activate'))}
          testID="activation-type-voucher"
        />
      )}
      <Choice
        label={renewalTexts.subscriptions(tr)}
        onPress={choose(() => navigation.push('Subscriptions', {}))}
        testID="activation-type-subscriptions"
      />
      <Choice
        label={renewalTexts.daysLoan(tr)}
        onPress={choose(() => navigation.open('/days_loan_activate'))}
        testID="activation-type-days-loan"
      />
    </View>
  );
}

/**
 * Gives the choices one look: the label becomes the button's child, and the outline takes its
 * gradient from the current palette.
 */
function Choice({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <UnicornOutlineButton
      child={<Text style={styles.choice}>{label}</Text>}
      gradient={{ colors: palette.cardGradient }}
      onPressed={onPress}
      testID={testID}
    />
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    column: { padding: 20, gap: 14 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    close: { padding: 12 },
    title: { flex: 1, fontFamily: APP_FONT, fontSize: 18, fontWeight: 'bold' },
    choice: { fontFamily: APP_FONT, fontSize: 18, paddingVertical: 12, color: p.text },
  }),
);
