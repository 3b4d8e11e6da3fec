import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_FONT, usePalette } from '../../values/themes';
import { Decorative } from './decorative';
import { OneLineLabel } from './one_line_label';

export interface BarItem {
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
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  const palette = usePalette();
  return (
    <View role="navigation" style={[styles.bar, { backgroundColor: palette.bar }]}>
      <View style={styles.items} accessibilityRole="tablist">
        {items.map((item, index) => {
          const selected = index === selectedIndex;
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
              <OneLineLabel
                text={item.label}
                style={[styles.label, { color }]}
                minimumScale={MINIMUM_LABEL_SCALE}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each label stays whole on its own line under its icon: at a larger font scale it shrinks to
 * fit its item, down to this share of its size (at 1.6 times larger text it still reads about as
 * large as the default).
 */
const MINIMUM_LABEL_SCALE = 0.6;

const styles = StyleSheet.create({
  bar: { paddingVertical: 6 },
  items: { flexDirection: 'row' },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2,
    paddingHorizontal: 2,
    minHeight: 48,
    minWidth: 48,
  },
  icon: { height: 25, justifyContent: 'center' },
  label: { fontFamily: APP_FONT, fontSize: 12, marginTop: 2 },
});
