import { Text, type StyleProp, type TextStyle } from 'react-native';

import { isolated } from '../../tools/isolates';
import { StringsConverter } from '../../tools/strings_converter';
import { APP_FONT } from '../../values/themes';

export interface SmallTextProps {
  text: string;
  size: number;
  color: string;
  /** Longer texts show their first `maxLength` characters and "..". */
  maxLength: number;
  /** Where the text sits (see `useTextSides`). */
  align?: StyleProp<TextStyle>;
  /** A Latin text on an Arabic page: shown, with its "..", as a run of its own. */
  isolate?: boolean;
}

export function shortened(text: string, maxLength: number): string {
  const { head, cut } = StringsConverter.firstCharacters(text, maxLength);
  return cut ? `${head}..` : text;
}

export function SmallText({ text, size, color, maxLength, align, isolate }: SmallTextProps) {
  const shown = shortened(text, maxLength);
  return (
    <Text style={[{ fontFamily: APP_FONT, fontSize: size, color }, align]}>
      {isolate === true ? isolated(shown) : shown}
    </Text>
  );
}
