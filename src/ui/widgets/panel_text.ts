import { StyleSheet } from 'react-native';

import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { themed } from '../kit/themed';

/** The texts of the sign-in panels: a large bold title and a lighter line under it. */
export const usePanelText = themed((p) =>
  StyleSheet.create({
    title: {
      fontSize: 30,
      ...BOLD,
      color: p.text,
      textAlign: 'center',
    },
    titleGap: { marginBottom: 20 },
    lead: {
      fontFamily: APP_FONT,
      fontSize: 18,
      lineHeight: lineHeightFor(18),
      fontWeight: '100',
      color: p.textSecondary,
      textAlign: 'center',
      marginBottom: 10,
    },
  }),
);
