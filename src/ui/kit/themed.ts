import { useSyncExternalStore } from 'react';

import { contrastPreference } from '../../platform/contrast';
import { defaultPalette, paletteFor, type Palette } from '../../values/themes';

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
