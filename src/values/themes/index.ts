export { Light } from './light';
export { defaultPalette, highContrastPalette, paletteFor, type Palette } from './palette';
import { Light } from './light';

export class Themes {
  /** A new palette; every call gives the same colours. */
  static setTheme(): Light {
    return new Light();
  }
}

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
