import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '../../values/locale';
import { PrimaryButton } from '../kit/primary_button';
import { themed } from '../kit/themed';
import { useLoadedSettings } from '../loaded_settings';
import { useAppNavigation } from '../navigation';
import type { RouteName } from '../route_names';
import { LabelText } from '../widgets/label_text';
import { Loading } from '../widgets/loading';
import { renewalTexts } from '../widgets/renewal_texts';
import { ViewBar } from '../widgets/view_header';

/** How long the chooser shows before it gives way to the only way offered. */
export const ONLY_WAY_DELAY_MS = 300;

/** The chooser between the balance and the voucher. */
export function Activate() {
  const styles = useStyles();
  const tr = useTr();
  const navigation = useAppNavigation();
  const settings = useLoadedSettings();
  const balance = settings?.balanceActivation === true;
  const voucher = settings?.voucherActivation === true;
  const onlyWay: RouteName | null =
    balance && !voucher ? '/balance_activate' : voucher && !balance ? '/voucher_activate' : null;

  // Scheduled once for the way offered, and dropped if the screen goes first.
  useEffect(() => {
    if (onlyWay === null) return;
    const timer = setTimeout(() => navigation.replace(onlyWay), ONLY_WAY_DELAY_MS);
    return () => clearTimeout(timer);
    // The navigator of the root stack is the same for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onlyWay]);

  return (
    <View style={styles.page}>
      <ViewBar title={renewalTexts.activate(tr)} />
      {balance && voucher ? (
        <ScrollView contentContainerStyle={styles.body}>
          <LabelText text={renewalTexts.selectActivationType(tr)} />
          <PrimaryButton
            title={renewalTexts.balanceActivate(tr)}
            onPress={() => navigation.open('/balance_activate')}
            testID="activate-balance"
          />
          <PrimaryButton
            title={renewalTexts.voucherActivate(tr)}
            onPress={() => navigation.open('/voucher_activate')}
            testID="activate-voucher"
          />
        </ScrollView>
      ) : (
        <Loading />
      )}
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page, paddingTop: 10 },
    body: { padding: 20, gap: 20 },
  }),
);
