import { StyleSheet, Text } from 'react-native';

import { BOLD, colors } from '../../values/themes';

/** The heading of a page of the shell. */
export function NavViewHeader({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 20,
    ...BOLD,
    color: colors.brand,
    textAlign: 'center',
    // Every page of the shell puts its heading at the same height.
    marginTop: 20,
    marginBottom: 10,
  },
});
