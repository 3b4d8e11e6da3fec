import {
  createContext,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { themed } from '../../values/themes';
import { NATIVE_DRIVER } from './motion';

/** Opens and closes a sliding panel from code. */
export interface PanelController {
  open(): void;
  close(): void;
}

const noPanel: PanelController = { open() {}, close() {} };

const PanelContext = createContext<PanelController>(noPanel);

/** The panel above the caller; without one, opening and closing do nothing. */
export function usePanel(): PanelController {
  return useContext(PanelContext);
}

export interface SlidingPanelProps {
  /** What the panel holds. */
  panel: ReactNode;
  /** The page behind the panel. */
  children: ReactNode;
  /** The open panel's height; closed, nothing of it shows. */
  height?: number;
  radius?: number;
  controllerRef?: Ref<PanelController>;
  onOpenChange?: (open: boolean) => void;
  testID?: string;
}

const DURATION_MS = 250;
/** A release this fast downwards (points per millisecond) closes whatever the position. */
const FLING = 0.5;

/**
 * A panel that slides up from the bottom edge over the page, without darkening it. It opens and
 * closes from code (the controller, or `usePanel` below it) and follows the finger when dragged.
 * What it holds is built when it first opens, not with the page, and kept from then on.
 */
export function SlidingPanel({
  panel,
  children,
  height = 320,
  radius = 30,
  controllerRef,
  onOpenChange,
  testID,
}: SlidingPanelProps) {
  const styles = useStyles();
  // 0 is open; `hidden` is closed, a little beyond the height so that the shadow goes too.
  // The panel grows with its content (a larger font), so closed it hides its measured height.
  const [measured, setMeasured] = useState(height);
  const hidden = measured + 20;
  const [offset] = useState(() => new Animated.Value(hidden));
  const at = useRef(hidden);
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);

  const moveTo = (target: number) => {
    const opening = target === 0;
    setOpen(opening);
    if (opening) setBuilt(true);
    onOpenChange?.(opening);
    Animated.timing(offset, {
      toValue: target,
      duration: DURATION_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => {
      at.current = target;
    });
  };

  const controller = useMemo<PanelController>(
    () => ({ open: () => moveTo(0), close: () => moveTo(hidden) }),
    // moveTo reads only refs and the latest callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hidden],
  );
  useImperativeHandle(controllerRef, () => controller, [controller]);

  const drag = useMemo(
    () =>
      // The handlers run on gestures only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          offset.stopAnimation((value) => {
            at.current = value;
          });
        },
        onPanResponderMove: (_, g) => {
          offset.setValue(Math.max(0, Math.min(hidden, at.current + g.dy)));
        },
        onPanResponderRelease: (_, g) => {
          const now = Math.max(0, Math.min(hidden, at.current + g.dy));
          at.current = now;
          if (g.vy > FLING || now > height / 2) controller.close();
          else controller.open();
        },
        onPanResponderTerminate: () => controller.open(),
      }),
    [offset, hidden, height, controller],
  );

  return (
    <PanelContext.Provider value={controller}>
      <View style={styles.frame} testID={testID}>
        {children}
        <Animated.View
          {...drag.panHandlers}
          pointerEvents={open ? 'auto' : 'none'}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!open}
          aria-hidden={!open}
          testID={testID === undefined ? undefined : `${testID}-panel`}
          onLayout={(event) => {
            const next = event.nativeEvent.layout.height;
            if (next === measured) return;
            setMeasured(next);
            if (!open) {
              offset.setValue(next + 20);
              at.current = next + 20;
            }
          }}
          style={[
            styles.panel,
            {
              minHeight: height,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {built && panel}
        </Animated.View>
      </View>
    </PanelContext.Provider>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    frame: { flex: 1, overflow: 'hidden' },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: p.page,
      boxShadow: `0 -2px 10px ${p.shadowLight}`,
    },
  }),
);
