/** The app's palette. */
export class Light {
  /** Card accents (brand blue). */
  readonly card = '#1BA8CE';
  readonly icon = '#1BA8CE';
  /** Background of the bottom navigation bar. */
  readonly barButton = '#F9F9F9';
  /** Icons of the bar items that are not highlighted. */
  readonly barButtonIcon = '#B4B4B4';
}
