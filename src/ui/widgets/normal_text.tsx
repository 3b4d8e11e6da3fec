/*
 * Draws a text in the app's font at size 20, setting no colour.
 */
import { Text } from 'react-native';

import { APP_FONT, lineHeightFor } from '../../values/themes';

export function NormalText({ text }: { text: string }) {
  return (
    <Text style={{ fontFamily: APP_FONT, fontSize: 20, lineHeight: lineHeightFor(20) }}>
      {text}
    </Text>
  );
}
