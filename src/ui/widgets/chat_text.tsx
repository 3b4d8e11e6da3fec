import { StyleSheet, Text } from 'react-native';

import { APP_FONT, themed } from '../../values/themes';

/** The text of one chat line, or of the opening card. */
export function ChatText({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.text}>{text}</Text>;
}

const useStyles = themed((p) =>
  StyleSheet.create({
    text: { fontFamily: APP_FONT, fontSize: 16, color: p.textChat },
  }),
);
