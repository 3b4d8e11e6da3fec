import { StyleSheet, Text } from 'react-native';

import { APP_FONT, lineHeightFor } from '../../values/themes';
import { useTextSides } from '../kit/text_sides';
import { themed } from '../kit/themed';
import { BREAK_LONG_WORDS } from '../kit/word_breaks';

/** The text of one chat line, or of the opening card. */
export function ChatText({ text }: { text: string }) {
  const styles = useStyles();
  const sides = useTextSides();
  return <Text style={[styles.text, sides.start]}>{text}</Text>;
}

const useStyles = themed((p) =>
  StyleSheet.create({
    // A word or an address longer than the bubble breaks inside it.
    text: {
      fontFamily: APP_FONT,
      fontSize: 16,
      lineHeight: lineHeightFor(16),
      color: p.textChat,
      ...BREAK_LONG_WORDS,
    },
  }),
);
