import { Text } from 'react-native';

import { datePart } from '../../tools/dates';
import { APP_FONT, colors } from '../../values/themes';

/** What `DateText` shows for `date`. */
export function shownDate(date: string): string {
  return datePart(date) ?? date;
}

/** The date part of a backend date-and-time text; any other text is shown as it is. */
export function DateText({ date, size }: { date: string; size: number }) {
  return (
    <Text style={{ fontFamily: APP_FONT, fontSize: size, color: colors.blackAt(0.8) }}>
      {shownDate(date)}
    </Text>
  );
}
