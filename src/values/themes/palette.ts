/**
 * Every colour the screens draw with, by its role. A screen names a role, never a colour: the
 * default palette is the app's own look, and when the system asks for more contrast the same
 * roles take the same hues in tones that reach 4.5:1 for text (3:1 for large text and for
 * shapes) on the backgrounds they stand on.
 */
export interface Palette {
  readonly name: 'default' | 'high-contrast';

  // Backgrounds.
  /** Pages, cards, fields and the panel. */
  readonly page: string;
  /** The bottom navigation bar. */
  readonly bar: string;
  /** The sign-in screen's way back. */
  readonly quietFill: string;
  /** Under the system navigation bar, and the download button of the update page. */
  readonly night: string;

  // Texts.
  /** Running text and values. */
  readonly text: string;
  /** Secondary texts: card subtitles, notes, the sign-in screen's way back. */
  readonly textSecondary: string;
  /** Labels over their values. */
  readonly textLabel: string;
  /** Dates. */
  readonly textDate: string;
  /** Chat lines. */
  readonly textChat: string;
  /** Texts of a ticket not yet seen. */
  readonly textUnseen: string;
  /** The grey texts: captions, empty lists, seen tickets, the version line. */
  readonly textMuted: string;
  /** The faintest line: the version label. */
  readonly textFaint: string;
  /** Grey texts on the night background (the no-connection page). */
  readonly nightMuted: string;
  /** Hints inside empty fields. */
  readonly hint: string;
  /** Titles, prices and button labels in the brand colour, on white. */
  readonly brandText: string;
  /** Texts and icons on a filled button, a gradient or a picture. */
  readonly onFill: string;
  /** Failure texts and the expired badge's dot. */
  readonly danger: string;
  /** The active badge's dot. */
  readonly success: string;
  /** The mark of a payment that could not be confirmed: neither done nor failed. */
  readonly unconfirmed: string;
  /** The chat's send word. */
  readonly chatSend: string;

  // Fills, lines and icons.
  /** Primary buttons, highlighted icons, the logo, the loading dots. */
  readonly brand: string;
  /** A button that cannot be used yet, and the notification view's close button. */
  readonly disabledFill: string;
  /** The customer-service call button. */
  readonly callFill: string;
  /** The update page's accent. */
  readonly updateFill: string;
  /** The chosen tile of a selector. */
  readonly selection: string;
  /** The outline of the field that has the keyboard. */
  readonly focus: string;
  /** Plain icons. */
  readonly icon: string;
  /** Grey icons: empty lists, the wallet dialog's close icon. */
  readonly iconMuted: string;
  /** Icons of the bar items that are not highlighted, and their labels. */
  readonly barIcon: string;
  /** Field and tile borders. */
  readonly border: string;
  /** The voucher field's border. */
  readonly borderStrong: string;
  /** The sign-in fields' background. */
  readonly fieldFill: string;
  /** Separators. */
  readonly divider: string;
  readonly dividerLight: string;
  /** Shadows under cards and the panel. */
  readonly shadow: string;
  readonly shadowLight: string;
  /** The two-colour gradient of the account card and the catalogue cards. */
  readonly cardGradient: readonly [string, string];
  /** The support subjects' gradient, from its left end to its right end. */
  readonly subjectGradient: readonly [string, string];
  /** A veil under texts drawn over a picture: none in the default look, dark with more contrast. */
  readonly pictureVeil: string;
  /** The chat's loading animation. */
  readonly chatLoading: readonly [string, string];
  /** The wallet dialog's heading, under its title in `onFill`. */
  readonly wallet: string;
}

const blackAt = (opacity: number) => `rgba(0, 0, 0, ${opacity})`;

export const BRAND = '#1BA8CE';

export const defaultPalette: Palette = {
  name: 'default',
  page: '#FFFFFF',
  bar: '#F9F9F9',
  quietFill: '#F2F2F2',
  night: '#000000',
  text: '#000000',
  textSecondary: blackAt(0.5),
  textLabel: blackAt(0.6),
  textDate: blackAt(0.8),
  textChat: blackAt(0.85),
  textUnseen: blackAt(0.7),
  textMuted: '#9E9E9E',
  textFaint: blackAt(0.3),
  nightMuted: '#9E9E9E',
  hint: '#9E9E9E',
  brandText: BRAND,
  onFill: '#FFFFFF',
  danger: '#E53935',
  success: '#43A047',
  unconfirmed: '#E08A00',
  chatSend: '#00BCD4',
  brand: BRAND,
  disabledFill: '#9E9E9E',
  callFill: '#14B7BD',
  updateFill: '#3949AB',
  selection: '#448AFF',
  focus: '#147B96',
  icon: '#000000',
  iconMuted: '#9E9E9E',
  barIcon: '#B4B4B4',
  border: '#9E9E9E',
  borderStrong: blackAt(0.3),
  fieldFill: '#D1D1CF',
  divider: blackAt(0.2),
  dividerLight: blackAt(0.1),
  shadow: blackAt(0.15),
  shadowLight: blackAt(0.12),
  cardGradient: [BRAND, '#0B5F86'],
  subjectGradient: ['#179F9B', BRAND],
  pictureVeil: 'transparent',
  chatLoading: ['#1A1A3F', '#EA3799'],
  wallet: '#008080',
};

/** The brand's hue, dark enough for white on it and for it on white and on the bar. */
const BRAND_DEEP = '#147B96';

export const highContrastPalette: Palette = {
  name: 'high-contrast',
  page: '#FFFFFF',
  bar: '#F9F9F9',
  quietFill: '#F2F2F2',
  night: '#000000',
  text: '#000000',
  textSecondary: blackAt(0.72),
  textLabel: blackAt(0.75),
  textDate: blackAt(0.85),
  textChat: blackAt(0.9),
  textUnseen: blackAt(0.8),
  textMuted: '#6E6E6E',
  textFaint: '#6E6E6E',
  nightMuted: '#BDBDBD',
  hint: '#616161',
  brandText: BRAND_DEEP,
  onFill: '#FFFFFF',
  danger: '#C62828',
  success: '#2E7D32',
  unconfirmed: '#A15C00',
  chatSend: '#007C8C',
  brand: BRAND_DEEP,
  disabledFill: '#6E6E6E',
  callFill: '#0E7E82',
  updateFill: '#3949AB',
  selection: '#2F6AD0',
  focus: '#0B5F86',
  icon: '#000000',
  iconMuted: '#6E6E6E',
  barIcon: '#6E6E6E',
  border: '#6E6E6E',
  borderStrong: blackAt(0.6),
  fieldFill: '#E6E6E4',
  divider: blackAt(0.45),
  dividerLight: blackAt(0.35),
  shadow: blackAt(0.3),
  shadowLight: blackAt(0.25),
  cardGradient: [BRAND_DEEP, '#0B5F86'],
  subjectGradient: ['#127E7A', BRAND_DEEP],
  pictureVeil: blackAt(0.65),
  chatLoading: ['#1A1A3F', '#C2185B'],
  wallet: '#006B6B',
};

/** The palette for the system's contrast preference. */
export function paletteFor(moreContrast: boolean): Palette {
  return moreContrast ? highContrastPalette : defaultPalette;
}
