import { Pressable, StyleSheet, Text } from 'react-native';

import { BOLD, type Palette } from '../../values/themes';
import { themed } from './themed';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Brand blue with a white label unless told otherwise: "danger" is red with a white label,
   * "light" white with a brand-blue label, "quiet" grey with a white label.
   */
  tone?: 'brand' | 'danger' | 'light' | 'quiet';
  testID?: string;
  /** The name read out, when the label alone does not say what the button does. */
  accessibilityLabel?: string;
  /** Marks a button whose press is being worked on. */
  busy?: boolean;
  /** For a button that opens and closes something: whether it is open now. */
  expanded?: boolean;
  /** Shown dimmed and announced as unavailable; presses do nothing. */
  disabled?: boolean;
}

/** A full-width rounded button with a white bold label. */
export function PrimaryButton({
  title,
  onPress,
  tone = 'brand',
  testID,
  accessibilityLabel,
  busy,
  expanded,
  disabled,
}: PrimaryButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      // react-native-web reads the state from aria-* props only.
      aria-busy={busy}
      aria-disabled={disabled}
      aria-expanded={expanded}
      testID={testID}
      style={[styles.button, styles[tone], disabled === true && styles.disabled]}
    >
      <Text style={[styles.label, styles[`${tone}Label`]]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themed((p: Palette) =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      borderRadius: 20,
      paddingVertical: 14,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { fontSize: 18, ...BOLD },
    brand: { backgroundColor: p.brand },
    brandLabel: { color: p.onFill },
    danger: { backgroundColor: p.danger },
    dangerLabel: { color: p.onFill },
    light: { backgroundColor: p.page },
    lightLabel: { color: p.brandText },
    quiet: { backgroundColor: p.disabledFill },
    quietLabel: { color: p.onFill },
    disabled: { opacity: 0.5 },
  }),
);
