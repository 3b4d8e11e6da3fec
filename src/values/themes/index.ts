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
