import { Light } from './light';

export { Light } from './light';

export class Themes {
  /** A new palette; every call gives the same colours. */
  static setTheme(): Light {
    return new Light();
  }
}

/** Colours that recur across screens beside the palette. */
export const colors = {
  brand: '#1BA8CE',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  red: '#E53935',
  green: '#43A047',
  /** Black at the given opacity (0 to 1). */
  blackAt: (opacity: number) => `rgba(0, 0, 0, ${opacity})`,
} as const;

/** The application font: every text style names it unless told otherwise. */
export const APP_FONT = 'Alexandria-Regular';
/** The same font's bold face, loaded beside the regular one. */
export const APP_FONT_BOLD = 'Alexandria-Bold';

/**
 * Bold text: the font's own bold face. A bold weight on the regular face would be synthesised
 * (smeared strokes on Android), so the weight itself stays normal.
 */
export const BOLD = { fontFamily: APP_FONT_BOLD, fontWeight: 'normal' } as const;

/** The line height of running Arabic text of `fontSize`: its marks need the room. */
export function lineHeightFor(fontSize: number): number {
  return Math.round(fontSize * 1.5);
}
