import { Text, type TextStyle } from 'react-native';

import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';

export interface LabelTextProps {
  text: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
  align?: TextStyle['textAlign'];
  color?: string;
}

export function LabelText({
  text,
  size = 20,
  weight = 'bold',
  align = 'center',
  color,
}: LabelTextProps) {
  const face =
    weight === 'bold' || weight === '700' ? BOLD : { fontFamily: APP_FONT, fontWeight: weight };
  return (
    <Text
      style={{ ...face, fontSize: size, lineHeight: lineHeightFor(size), textAlign: align, color }}
    >
      {text}
    </Text>
  );
}
