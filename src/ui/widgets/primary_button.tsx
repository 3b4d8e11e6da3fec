import { Pressable, StyleSheet, Text } from 'react-native';

import { APP_FONT, colors } from '../../values/themes';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Brand blue unless told otherwise. */
  color?: string;
  /** White unless told otherwise. */
  textColor?: string;
  testID?: string;
}

/** A full-width rounded button with a white bold label. */
export function PrimaryButton({
  title,
  onPress,
  color = colors.brand,
  textColor = colors.white,
  testID,
}: PrimaryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={[styles.label, { color: textColor }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 20,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: APP_FONT, fontSize: 18, fontWeight: 'bold', color: colors.white },
});
