import { StyleSheet, View } from 'react-native';

import { themed } from '../kit/themed';

/** The balance renewal: an empty page for now, left with the system back action. */
export function BalanceActivate() {
  const styles = useStyles();
  return <View style={styles.page} testID="balance-activate" />;
}

const useStyles = themed((p) => StyleSheet.create({ page: { flex: 1, backgroundColor: p.page } }));
