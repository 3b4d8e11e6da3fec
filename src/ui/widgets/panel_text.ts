import { StyleSheet } from 'react-native';

import { APP_FONT, BOLD, colors, lineHeightFor } from '../../values/themes';

/** The texts of the sign-in panels: a large bold title and a lighter line under it. */
export const panelText = StyleSheet.create({
  title: {
    fontSize: 30,
    ...BOLD,
    color: colors.black,
    textAlign: 'center',
  },
  titleGap: { marginBottom: 20 },
  lead: {
    fontFamily: APP_FONT,
    fontSize: 18,
    lineHeight: lineHeightFor(18),
    fontWeight: '100',
    color: colors.blackAt(0.5),
    textAlign: 'center',
    marginBottom: 10,
  },
});
