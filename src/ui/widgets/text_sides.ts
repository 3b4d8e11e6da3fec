import type { TextStyle } from 'react-native';

import { directionOf, useLocale } from '../../values/locale';

/** Text alignments by what they mean: the reading side and its far side, or a physical side. */
export interface TextSides {
  /** The side a line starts on: the right in Arabic. */
  start: TextStyle;
  end: TextStyle;
  /** The physical right and left, whatever the language. */
  right: TextStyle;
  left: TextStyle;
}

// Android lays the app out right to left and swaps "left" and "right" under it (the toolkit's
// left-and-right swap, on by default): "left" aligns to the start of the paragraph and "right" to
// its end. The paragraph takes the layout's direction, so a Latin-only text starts on the right
// in Arabic too.
const START = { textAlign: 'left' } as const;
const END = { textAlign: 'right' } as const;

export function textSides(direction: 'rtl' | 'ltr'): TextSides {
  return direction === 'rtl'
    ? { start: START, end: END, right: START, left: END }
    : { start: START, end: END, right: END, left: START };
}

const sides = { rtl: textSides('rtl'), ltr: textSides('ltr') };

export function useTextSides(): TextSides {
  return sides[directionOf(useLocale())];
}
