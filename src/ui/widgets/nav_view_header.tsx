import { StyleSheet, Text } from 'react-native';

import { BOLD } from '../../values/themes';
import { themed } from '../kit/themed';

/** The heading of a page of the shell. */
export function NavViewHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    title: {
      fontSize: 20,
      ...BOLD,
      color: p.brandText,
      textAlign: 'center',
      // Every page of the shell puts its heading at the same height.
      marginTop: 20,
      marginBottom: 10,
    },
  }),
);
