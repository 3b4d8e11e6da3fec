import { StyleSheet, Text } from 'react-native';

import { APP_FONT, colors } from '../../values/themes';

/** The text of one chat line, or of the opening card. */
export function ChatText({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { fontFamily: APP_FONT, fontSize: 16, color: colors.blackAt(0.85) },
});
