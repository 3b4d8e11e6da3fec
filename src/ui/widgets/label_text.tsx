/*
 * Draws one text in the app's font, bold, centred and at size 20 by default, with the line height
 * following the size.
 */
import { Text, type TextStyle } from 'react-native';

import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { useTextSides } from './text_sides';

export interface LabelTextProps {
  text: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
  /** Centred unless told otherwise; "start" is the reading side (see `useTextSides`). */
  align?: TextStyle['textAlign'] | 'start';
  color?: string;
}

export function LabelText({
  text,
  size = 20,
  weight = 'bold',
  align = 'center',
  color,
}: LabelTextProps) {
  const sides = useTextSides();
  // Both spellings of bold take the BOLD face; another weight, such as '100', is set on APP_FONT
  // instead.
  const face =
    weight === 'bold' || weight === '700' ? BOLD : { fontFamily: APP_FONT, fontWeight: weight };
  return (
    <Text
      style={[
        { ...face, fontSize: size, lineHeight: lineHeightFor(size), color },
        align === 'start' ? sides.start : { textAlign: align },
      ]}
    >
      {text}
    </Text>
  );
}
