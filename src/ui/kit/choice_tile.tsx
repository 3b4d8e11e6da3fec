import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { APP_FONT } from '../../values/themes';
import { themed } from './themed';

export interface ChoiceTileProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  /** The tile's own size within its row. */
  style?: StyleProp<ViewStyle>;
  fontSize?: number;
}

/**
 * One choice of a radio group (put the tiles in a view with the role "radiogroup"): a rounded
 * tile whose border says it is chosen.
 */
export function ChoiceTile({
  label,
  selected,
  onPress,
  testID,
  style,
  fontSize = 14,
}: ChoiceTileProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      testID={testID}
      style={[styles.tile, selected ? styles.selected : styles.plain, style]}
    >
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    tile: {
      minHeight: 48,
      borderRadius: 12,
      borderWidth: 3,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selected: { borderColor: p.selection },
    // Dimmed in the app's own look; with more contrast asked for, the border alone tells.
    plain: { borderColor: p.border, opacity: p.name === 'high-contrast' ? 1 : 0.5 },
    label: { fontFamily: APP_FONT, textAlign: 'center' },
  }),
);
