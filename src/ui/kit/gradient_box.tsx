import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/vector';

import { Decorative } from './decorative';
import { usePalette } from './themed';

/**
 * A box on a two-colour gradient, the app's card colours unless told otherwise, from the
 * top-left corner to the bottom-right (or, `across`, from the left edge to the right). The box
 * takes its size from `style` or its content (it grows with the text inside); the gradient
 * stretches over whatever size that is.
 */
export function GradientBox({
  style,
  children,
  testID,
  colors,
  across = false,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  colors?: readonly [string, string];
  across?: boolean;
}) {
  const palette = usePalette();
  const [from, to] = colors ?? palette.cardGradient;
  // Gradient ids are document-wide on the web: each box needs its own.
  const id = `card${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {/* Only a background: screen readers pass over it. */}
      <Decorative style={StyleSheet.absoluteFill}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2={across ? '0' : '1'}>
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </Decorative>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
