import { StyleSheet, View } from 'react-native';

import { colors } from '../../values/themes';
import { LoadingDots } from './loading_dots';
import { Logo } from './logo';

/** The loading indicator: the logo and dots appearing one after another, in brand blue. */
export function Loading() {
  return (
    <View style={styles.centre} testID="loading">
      <View style={styles.column} testID="loading-column">
        <Logo size={100} />
        <View style={styles.gap} />
        <LoadingDots color={colors.brand} width={50} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', direction: 'ltr' },
  gap: { height: 5 },
});
