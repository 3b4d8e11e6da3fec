import { StyleSheet, Text } from 'react-native';

import { APP_FONT, colors } from '../../values/themes';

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
    fontFamily: APP_FONT,
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.brand,
    textAlign: 'center',
  },
});
