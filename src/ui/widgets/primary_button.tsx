import { Pressable, StyleSheet, Text } from 'react-native';

import { BOLD, colors } from '../../values/themes';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Brand blue unless told otherwise. */
  color?: string;
  testID?: string;
}

/** A full-width rounded button with a white bold label. */
export function PrimaryButton({
  title,
  onPress,
  color = colors.brand,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.label}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 20,
    paddingVertical: 14,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 18, ...BOLD, color: colors.white },
});
