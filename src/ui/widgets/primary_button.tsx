import { Pressable, StyleSheet, Text } from 'react-native';

import { BOLD, colors } from '../../values/themes';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Brand blue unless told otherwise. */
  color?: string;
  /** White unless told otherwise. */
  textColor?: string;
  testID?: string;
  /** The name read out, when the label alone does not say what the button does. */
  accessibilityLabel?: string;
  /** Marks a button whose press is being worked on. */
  busy?: boolean;
  /** Shown dimmed and announced as unavailable; presses do nothing. */
  disabled?: boolean;
}

/** A full-width rounded button with a white bold label. */
export function PrimaryButton({
  title,
  onPress,
  color = colors.brand,
  textColor = colors.white,
  testID,
  accessibilityLabel,
  busy,
  disabled,
}: PrimaryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      // react-native-web reads the state from aria-* props only.
      aria-busy={busy}
      aria-disabled={disabled}
      testID={testID}
      style={[styles.button, { backgroundColor: color }, disabled === true && styles.disabled]}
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
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 18, ...BOLD, color: colors.white },
  disabled: { opacity: 0.5 },
});
