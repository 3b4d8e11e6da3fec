import { StyleSheet, View } from 'react-native';

import { colors } from '../../values/themes';

/** The balance recharge: an empty page for now, left with the system back action. */
export function Recharge() {
  return <View style={styles.page} testID="recharge" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
