/*
 * Fills the screen with three centred lines, two very large ones and a smaller one asking the
 * reader to check the connection. The wording follows the chosen language, while the layout and
 * writing direction stay right to left in both. It offers no button and starts no retry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../values/locale';
import { APP_FONT, BOLD, lineHeightFor } from '../../values/themes';
import { RIGHT_TO_LEFT } from '../kit/layout_direction';
import { themed } from '../kit/themed';
import { commonTexts } from './common_texts';

/** The black full-screen page shown when no settings came at start. */
export function NoInternetWidget() {
  const styles = useStyles();
  const tr = useTr();
  return (
    <View style={styles.page} testID="no-internet">
      <Text style={[styles.text, styles.grey, styles.large, styles.thin]}>
        {commonTexts.noInternet(tr)}
      </Text>
      <Text style={[styles.text, styles.white, styles.large, styles.bold]}>
        {commonTexts.connection(tr)}
      </Text>
      <Text style={[styles.text, styles.grey, styles.small, styles.thin]}>
        {tr(
          'Please check your internet connection and try again.',
          'الرجاء المحاولة لاحقاً عند الاتصال بخدمة أنترنت',
        )}
      </Text>
    </View>
  );
}

/**
 * Each line combines the base text style with a colour, a size and a weight. Later entries in a
 * style array win, so text must come first for bold to override what it sets.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: p.night,
      justifyContent: 'center',
      padding: 20,
      ...RIGHT_TO_LEFT,
    },
    text: { fontFamily: APP_FONT, textAlign: 'center', writingDirection: 'rtl' },
    grey: { color: p.nightMuted },
    white: { color: p.onFill },
    large: { fontSize: 50 },
    small: { fontSize: 20, lineHeight: lineHeightFor(20) },
    thin: { fontWeight: '100' },
    bold: { ...BOLD },
  }),
);
