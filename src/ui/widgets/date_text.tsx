import { Text, type StyleProp, type TextStyle } from 'react-native';

import { datePart } from '../../tools/dates';
import { isolated } from '../../tools/isolates';
import { APP_FONT } from '../../values/themes';
import { useTextSides } from '../kit/text_sides';
import { usePalette } from '../kit/themed';

/** What `DateText` shows for `date`. */
export function shownDate(date: string): string {
  return datePart(date) ?? date;
}

/**
 * The date part of a backend date-and-time text; any other text is shown as it is. It reads left
 * to right as one run and sits on the reading side, with the texts around it, unless told.
 */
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
  const sides = useTextSides();
  return (
    <Text
      style={[
        { fontFamily: APP_FONT, fontSize: size, color: palette.textDate },
        align ?? sides.start,
      ]}
    >
      {isolated(shownDate(date), 'ltr')}
    </Text>
  );
}
