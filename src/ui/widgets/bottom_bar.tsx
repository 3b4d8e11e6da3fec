/*
 * Draws a row of equally wide tabs and reports taps by position. It keeps no selection of its own:
 * a tap only calls `onItemTapped`, and the highlight moves when the parent passes a new
 * `selectedIndex`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT, usePalette } from '../../values/themes';
import { Decorative } from './decorative';

export interface BarItem {
  /**
   * Serves as the React key and as part of the test ID, so it must be unique within one bar.
   */
  key: string;
  label: string;
  /** The item's icon, 25 high, in the given colour. */
  icon: (color: string) => ReactNode;
}

/** The bottom navigation bar: one item per page, the selected one in brand blue. */
export function BottomBar({
  items,
  selectedIndex,
  onItemTapped,
}: {
  items: readonly BarItem[];
  /**
   * Compared with the position in `items`; a value outside the list, such as -1, highlights
   * nothing.
   */
  selectedIndex: number;
  /**
   * Called for the selected item as well, so the parent decides what a repeated tap means.
   */
  onItemTapped: (index: number) => void;
}) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.bar }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        // One colour feeds both the icon and the label, which keeps them in step.
        const color = selected ? palette.brandText : palette.barIcon;
        return (
          <Pressable
            key={item.key}
            onPress={() => onItemTapped(index)}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            testID={`bar-item-${item.key}`}
          >
            <Decorative style={styles.icon}>{item.icon(color)}</Decorative>
            <Text style={[styles.label, { color }]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingVertical: 6 },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
    minHeight: 48,
  },
  icon: { height: 25, justifyContent: 'center' },
  label: { fontFamily: APP_FONT, fontSize: 12, marginTop: 2 },
});
