import type { TextProps } from 'react-native';

/** A heading of the given level: react-native-web draws it as that h element. */
export function headingProps(level: 1 | 2): TextProps {
  // The text prop types do not list `aria-level`; react-native-web reads it.
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
