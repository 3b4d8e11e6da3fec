import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { APP_FONT, BOLD } from '../../values/themes';
import { Decorative } from '../kit/decorative';
import { GradientBox } from '../kit/gradient_box';
import { themed } from '../kit/themed';

export interface ToolTileProps {
  label: string;
  /** The white artwork over the label; the label names the tile. */
  icon: ReactNode;
  onPress: () => void;
  /** Square by default; wide runs across its row, icon and label side by side. */
  wide?: boolean;
  testID?: string;
}

/** One of the home page's tool tiles: the gradient of the app's cards, rounded 20. */
export function ToolTile({ label, icon, onPress, wide = false, testID }: ToolTileProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.press}
    >
      <GradientBox style={wide ? styles.wide : styles.square}>
        <Decorative>{icon}</Decorative>
        <Text style={[styles.label, wide && styles.wideLabel]}>{label}</Text>
      </GradientBox>
    </Pressable>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    press: { flex: 1 },
    // At least the tile's size; a larger font grows it rather than cutting the label.
    square: {
      minWidth: 160,
      minHeight: 160,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 10,
      gap: 6,
    },
    wide: {
      minHeight: 100,
      borderRadius: 20,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 10,
      gap: 16,
    },
    label: { fontFamily: APP_FONT, fontSize: 16, color: p.onFill, textAlign: 'center' },
    wideLabel: { ...BOLD, fontSize: 18, flexShrink: 1 },
  }),
);
