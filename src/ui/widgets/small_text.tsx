import { Text } from 'react-native';

import { StringsConverter } from '../../tools/strings_converter';
import { APP_FONT } from '../../values/themes';

export interface SmallTextProps {
  text: string;
  size: number;
  color: string;
  /** Longer texts show their first `maxLength` characters and "..". */
  maxLength: number;
}

export function shortened(text: string, maxLength: number): string {
  const { head, cut } = StringsConverter.firstCharacters(text, maxLength);
  return cut ? `${head}..` : text;
}

export function SmallText({ text, size, color, maxLength }: SmallTextProps) {
  return (
    <Text style={{ fontFamily: APP_FONT, fontSize: size, color }}>
      {shortened(text, maxLength)}
    </Text>
  );
}
