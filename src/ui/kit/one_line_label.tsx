import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface OneLineLabelProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The smallest share of its size the label may shrink to. */
  minimumScale: number;
}

/**
 * A short label kept whole on one line: at a larger system font scale it shrinks to fit its
 * box, down to `minimumScale` of its size, rather than running into its neighbours.
 */
export function OneLineLabel({ text, style, minimumScale }: OneLineLabelProps) {
  return (
    <Text style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumScale}>
      {text}
    </Text>
  );
}
