import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assistive } from '../../platform/assistive';
import type { KeyPress } from '../../platform/assistive/types';
import { directionOf, useLocale } from '../../values/locale';
import { APP_FONT } from '../../values/themes';
import { Decorative } from '../kit/decorative';
import { OneLineLabel } from '../kit/one_line_label';
import { rovingTabProps } from '../kit/roving_tab';
import { usePalette } from '../kit/themed';

export interface BarItem {
  /**
   * Serves as the React key and as part of the test ID, so it must be unique within one bar.
   */
  key: string;
  label: string;
  /** The item's icon, 25 high, in the given colour. */
  icon: (color: string) => ReactNode;
}

/**
 * Where a key press on the item at `index` of `count` moves the keyboard's focus, by the tab
 * pattern: the arrows to the neighbouring item in the direction drawn (the row runs from the
 * right in a right-to-left layout), round from one end to the other, Home and End to the ends;
 * null for any other key.
 */
export function tabKeyTarget(
  key: string,
  index: number,
  count: number,
  rightToLeft: boolean,
): number | null {
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (index + 1) % count;
  if (key === backward) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/**
 * The bottom navigation bar: one item per page, the selected one in brand blue. It is a tab list:
 * the Tab key stops at the selected item only, the arrows move between the items and Space or
 * Enter chooses the one with focus.
 */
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
  const rightToLeft = directionOf(useLocale()) === 'rtl';
  const onKey = useCallback(
    (index: number, event: KeyPress) => {
      if (event.key === ' ') {
        event.preventDefault();
        onItemTapped(index);
        return;
      }
      const target = tabKeyTarget(event.key, index, items.length, rightToLeft);
      if (target === null) return;
      event.preventDefault();
      assistive.focusItem(event.currentTarget, target);
    },
    [items.length, onItemTapped, rightToLeft],
  );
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
              // One stop of the Tab key for the whole bar: the arrows move inside it.
              {...rovingTabProps(selected, (event) => onKey(index, event))}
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
