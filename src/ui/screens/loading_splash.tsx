import { StyleSheet, View } from 'react-native';

import { themed } from '../kit/themed';
import { Loading } from '../widgets/loading';

/** The white page with the loading indicator, shown while the settings load. */
export function LoadingSplash() {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="loading-splash">
      <Loading />
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page },
  }),
);
