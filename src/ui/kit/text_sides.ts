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
  /** The reading side and its far side for what is typed into a field. */
  inputStart: TextStyle;
  inputEnd: TextStyle;
}

// Android reads a text's "left" as the start of its paragraph and "right" as its end, and the
// paragraph takes the layout's direction: under the app's right-to-left layout "left" is the
// right edge, for a Latin-only text too. (The toolkit's left-and-right swap in right-to-left
// layouts, on by default, does the same for margins and positions.)
const START = { textAlign: 'left' } as const;
const END = { textAlign: 'right' } as const;
// A field is different: its "left" and "right" are the screen's sides, in either direction.
const LEFT = { textAlign: 'left' } as const;
const RIGHT = { textAlign: 'right' } as const;

export function textSides(direction: 'rtl' | 'ltr'): TextSides {
  return direction === 'rtl'
    ? { start: START, end: END, right: START, left: END, inputStart: RIGHT, inputEnd: LEFT }
    : { start: START, end: END, right: END, left: START, inputStart: LEFT, inputEnd: RIGHT };
}

const sides = { rtl: textSides('rtl'), ltr: textSides('ltr') };

export function useTextSides(): TextSides {
  return sides[directionOf(useLocale())];
}
