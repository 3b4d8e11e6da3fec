import { Text, type TextStyle } from 'react-native';

import { APP_FONT } from '../../values/themes';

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
  return (
    <Text
      style={{ fontFamily: APP_FONT, fontSize: size, fontWeight: weight, textAlign: align, color }}
    >
      {text}
    </Text>
  );
}
