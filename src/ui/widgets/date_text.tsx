import { Text } from 'react-native';

import { datePart } from '../../tools/dates';
import { APP_FONT, usePalette } from '../../values/themes';

/** The date part of a backend date-and-time text; any other text is shown as it is. */
export function DateText({ date, size }: { date: string; size: number }) {
  const palette = usePalette();
  return (
    <Text style={{ fontFamily: APP_FONT, fontSize: size, color: palette.textDate }}>
      {datePart(date) ?? date}
    </Text>
  );
}
