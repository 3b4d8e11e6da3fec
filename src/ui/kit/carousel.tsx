import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  AppState,
  type FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { directionOf, useLocale } from '../../values/locale';
import { LEFT_TO_RIGHT } from './layout_direction';
import { NATIVE_DRIVER, snapItem, snapList } from './motion';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  height: number;
  /** The share of the width one page takes; the neighbours show in the rest. */
  pageFraction?: number;
  /** Swiping past either end comes round to the other. */
  wrapAround?: boolean;
  /** Advance by itself every so many milliseconds (with two items or more). */
  autoAdvanceMs?: number;
  /** Holds the automatic advance (the carousel is covered, say). */
  paused?: boolean;
  /** The scale of the neighbouring pages; the centred one is at 1. */
  neighbourScale?: number;
  onIndexChange?: (index: number) => void;
  /**
   * The width the row is expected to have, to lay its pages out at from the first frame rather
   * than a frame after measuring itself; the measured width takes over when it differs.
   */
  expectedWidth?: number;
  testID?: string;
}

const InCopy = createContext(false);

/**
 * For a control on a carousel page: out of the keyboard's focus order when the page is one of
 * the copies kept for wrapping round, which assistive technology does not see. The copy still
 * takes a tap (a neighbour at the side is often one).
 */
export function useCarouselTabStop(): { tabIndex?: -1 } {
  return useContext(InCopy) ? { tabIndex: -1 } : {};
}

/** How long a row must be still before its scroll counts as ended (the web has no event). */
const SETTLE_MS = 120;

/**
 * A horizontal row of pages that snaps to the centred one. With wrap-around it holds three
 * copies of the items and, once a scroll settles in an outer copy, moves without animation to
 * the same page of the middle copy, so there is always a page on either side.
 */
export function Carousel<T>({
  items,
  renderItem,
  keyOf,
  height,
  pageFraction = 1,
  wrapAround = false,
  autoAdvanceMs,
  paused = false,
  neighbourScale = 1,
  onIndexChange,
  expectedWidth = 0,
  testID,
}: CarouselProps<T>) {
  const [width, setWidth] = useState(expectedWidth);
  // The pages run in the reading direction: in a right-to-left layout the first is at the right
  // and the next to its left. The row is drawn mirrored rather than laid out right to left, so
  // that its offsets, snapping and wrapping mean the same in either direction, and the items
  // stay in their order for screen readers.
  const mirrored = directionOf(useLocale()) === 'rtl';
  const count = items.length;
  const copies = wrapAround && count > 1 ? 3 : 1;
  const first = copies === 3 ? count : 0;
  const page = width * pageFraction;
  const inset = (width - page) / 2;

  const list = useRef<FlatList<number>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));
  const position = useRef(first);
  const reported = useRef(-1);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [touching, setTouching] = useState(false);
  const [active, setActive] = useState(AppState.currentState !== 'background');

  const slots = useMemo(() => Array.from({ length: count * copies }, (_, i) => i), [count, copies]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const scrollTo = (slot: number, animated: boolean) => {
    position.current = slot;
    list.current?.scrollToOffset({ offset: slot * page, animated });
  };

  const settle = (x: number) => {
    if (page <= 0 || count === 0) return;
    let slot = Math.max(0, Math.min(slots.length - 1, Math.round(x / page)));
    if (copies === 3 && (slot < count || slot >= 2 * count)) {
      slot = (slot % count) + count;
      scrollTo(slot, false);
    } else if (Math.abs(x - slot * page) > 1) {
      scrollTo(slot, true);
    }
    position.current = slot;
    const index = slot % count;
    if (index !== reported.current) {
      reported.current = index;
      onIndexChange?.(index);
    }
  };

  // The listener runs on scroll events only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
    useNativeDriver: NATIVE_DRIVER,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
    },
  });

  const advancing = autoAdvanceMs !== undefined && count >= 2 && !paused && !touching && active;
  useEffect(() => {
    if (!advancing || page <= 0) return;
    const timer = setInterval(() => {
      const next = position.current + 1;
      // Without wrap-around the last page goes back to the first.
      scrollTo(next < slots.length ? next : 0, true);
    }, autoAdvanceMs);
    return () => clearInterval(timer);
    // scrollTo reads only refs and the page size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [advancing, autoAdvanceMs, page, slots.length]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      // Held while a finger is on it, whether or not it scrolls.
      onTouchStart={() => setTouching(true)}
      onTouchEnd={() => setTouching(false)}
      onTouchCancel={() => setTouching(false)}
      testID={testID}
    >
      {width > 0 && count > 0 && (
        <Animated.FlatList
          // Laid out anew, at its first page, when the measured width differs from the
          // expected one: the offsets of a row already scrolled would no longer fit its pages.
          key={page}
          ref={list}
          testID={testID === undefined ? undefined : `${testID}-list`}
          data={slots}
          keyExtractor={(slot) =>
            `${Math.floor(slot / count)}-${keyOf(items[slot % count]!, slot % count)}`
          }
          horizontal
          inverted={mirrored}
          showsHorizontalScrollIndicator={false}
          snapToInterval={page}
          decelerationRate="fast"
          disableIntervalMomentum
          style={snapList}
          contentContainerStyle={{ paddingHorizontal: inset }}
          getItemLayout={(_, slot) => ({ length: page, offset: page * slot, index: slot })}
          initialScrollIndex={first}
          // Counted from the first page: it and the next one are drawn with the row; the rest,
          // the neighbour before it among them, in the list's next batch.
          initialNumToRender={Math.min(slots.length - first, 2)}
          windowSize={5}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={() => setTouching(true)}
          onScrollEndDrag={() => setTouching(false)}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          renderItem={({ item: slot }) => {
            const index = slot % count;
            const copy = Math.floor(slot / count);
            const hidden = copies === 3 && copy !== 1;
            const scale =
              neighbourScale === 1
                ? 1
                : scrollX.interpolate({
                    inputRange: [(slot - 1) * page, slot * page, (slot + 1) * page],
                    outputRange: [neighbourScale, 1, neighbourScale],
                    extrapolate: 'clamp',
                  });
            return (
              <Animated.View
                style={[snapItem, { width: page, height, transform: [{ scale }] }]}
                // The copies are for the eye: assistive technology meets each item once.
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                accessibilityElementsHidden={hidden}
                aria-hidden={hidden}
              >
                <InCopy.Provider value={hidden}>{renderItem(items[index]!, index)}</InCopy.Provider>
              </Animated.View>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pages run left to right in either language, so that offsets mean the same everywhere.
  frame: { ...LEFT_TO_RIGHT, overflow: 'hidden' },
});
