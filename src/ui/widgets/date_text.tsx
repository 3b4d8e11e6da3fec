import { Text, type StyleProp, type TextStyle } from 'react-native';

import { datePart } from '../../tools/dates';
import { APP_FONT, usePalette } from '../../values/themes';

/** The date part of a backend date-and-time text; any other text is shown as it is. */
export function DateText({
  date,
  size,
  align,
}: {
  date: string;
  size: number;
  /** Where the text sits (see `useTextSides`). */
  align?: StyleProp<TextStyle>;
}) {
  const palette = usePalette();
  return (
    <Text style={[{ fontFamily: APP_FONT, fontSize: size, color: palette.textDate }, align]}>
      {datePart(date) ?? date}
    </Text>
  );
}
