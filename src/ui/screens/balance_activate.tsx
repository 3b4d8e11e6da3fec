import { StyleSheet, View } from 'react-native';

import { colors } from '../../values/themes';

/** The balance renewal: an empty page for now, left with the system back action. */
export function BalanceActivate() {
  return <View style={styles.page} testID="balance-activate" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
