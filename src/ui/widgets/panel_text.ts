import { StyleSheet } from 'react-native';

import { APP_FONT, colors } from '../../values/themes';

/** The texts of the sign-in panels: a large bold title and a lighter line under it. */
export const panelText = StyleSheet.create({
  title: {
    fontFamily: APP_FONT,
    fontSize: 30,
    fontWeight: 'bold',
    color: colors.black,
    textAlign: 'center',
  },
  titleGap: { marginBottom: 20 },
  lead: {
    fontFamily: APP_FONT,
    fontSize: 18,
    fontWeight: '100',
    color: colors.blackAt(0.5),
    textAlign: 'center',
    marginBottom: 10,
  },
});
