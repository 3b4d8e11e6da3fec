/*
 * Shows one muted, centred sentence saying that a feature is not available.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../values/locale';
import { APP_FONT, lineHeightFor } from '../../values/themes';
import { themed } from '../kit/themed';
import { commonTexts } from './common_texts';

/**
 * Takes no props, so the sentence is the same wherever it is used.
 */
export function NotAvailableWidget() {
  const styles = useStyles();
  const tr = useTr();
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{commonTexts.featureNotAvailable(tr)}</Text>
    </View>
  );
}

/**
 * The flex of 1 centres the sentence in whatever height the parent gives; a parent without a
 * height of its own leaves nothing to centre in.
 */
const useStyles = themed((p) =>
  StyleSheet.create({
    centre: { flex: 1, justifyContent: 'center', alignItems: 'center', marginHorizontal: 30 },
    text: {
      fontFamily: APP_FONT,
      fontSize: 20,
      lineHeight: lineHeightFor(20),
      color: p.textMuted,
      textAlign: 'center',
    },
  }),
);
