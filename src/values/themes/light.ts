import { defaultPalette } from './palette';

/** The app's palette of the bar and card accents, in the default look. */
export class Light {
  /** Card accents (brand blue). */
  readonly card = defaultPalette.brand;
  readonly icon = defaultPalette.brand;
  /** Background of the bottom navigation bar. */
  readonly barButton = defaultPalette.bar;
  /** Icons of the bar items that are not highlighted. */
  readonly barButtonIcon = defaultPalette.barIcon;
}
