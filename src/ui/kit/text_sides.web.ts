import type { TextStyle } from 'react-native';

import { directionOf, useLocale } from '../../values/locale';
import type { TextSides } from './text_sides';

export type { TextSides } from './text_sides';

// The web does not swap: "left" and "right" are the page's sides. Each text also takes the
// language's writing direction, not one guessed from its first letter, so that a Latin-only text
// (a payment type, a date) sits on the reading side of an Arabic page as it does on Android.
export function textSides(direction: 'rtl' | 'ltr'): TextSides {
  const right: TextStyle = { textAlign: 'right', writingDirection: direction };
  const left: TextStyle = { textAlign: 'left', writingDirection: direction };
  return direction === 'rtl'
    ? { start: right, end: left, right, left, inputStart: right, inputEnd: left }
    : { start: left, end: right, right, left, inputStart: left, inputEnd: right };
}

const sides = { rtl: textSides('rtl'), ltr: textSides('ltr') };

export function useTextSides(): TextSides {
  return sides[directionOf(useLocale())];
}
