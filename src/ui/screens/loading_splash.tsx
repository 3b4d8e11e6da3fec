import { StyleSheet, View } from 'react-native';

import { colors } from '../../values/themes';
import { Loading } from '../widgets/loading';

/** The white page with the loading indicator, shown while the settings load. */
export function LoadingSplash() {
  return (
    <View style={styles.page} testID="loading-splash">
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
