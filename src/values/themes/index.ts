import { useSyncExternalStore } from 'react';

import { contrastPreference } from '../../platform/contrast';
import { defaultPalette, paletteFor, type Palette } from './palette';

export { Light } from './light';
export { defaultPalette, highContrastPalette, paletteFor, type Palette } from './palette';
import { Light } from './light';

export class Themes {
  /** A new palette; every call gives the same colours. */
  static setTheme(): Light {
    return new Light();
  }
}

/** The palette the system's contrast preference asks for now. */
export function currentPalette(): Palette {
  return paletteFor(contrastPreference.current());
}

/**
 * The palette to draw with; the component draws again when the system's contrast preference
 * changes. Reading it costs one subscription per component, nothing at start-up.
 */
export function usePalette(): Palette {
  return useSyncExternalStore(contrastPreference.subscribe, currentPalette, () => defaultPalette);
}

/**
 * Styles made from the palette: `const useStyles = themed((p) => StyleSheet.create({...}))` at
 * module level, `const styles = useStyles()` in the component. Each palette's styles are made
 * once, when first drawn.
 */
export function themed<T>(make: (palette: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  const stylesFor = (palette: Palette): T => {
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
  return function useThemedStyles() {
    return stylesFor(usePalette());
  };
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
