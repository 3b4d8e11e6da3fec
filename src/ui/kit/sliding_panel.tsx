import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type ViewProps,
  type HostInstance,
} from 'react-native';

import { assistive } from '../../platform/assistive';
import type { KeyPress } from '../../platform/assistive/types';
import { hiddenProps } from './hidden';
import { useModalOpen } from './modal_layer';
import { NATIVE_DRIVER } from './motion';
import { themed } from './themed';

/** Opens and closes a sliding panel from code. */
export interface PanelController {
  open(): void;
  /**
   * Settles once the panel's back entry is gone: a navigation started then comes after it.
   * Focus goes back to where it was before the panel opened, unless `returnFocus` is false (a
   * screen opened over the page takes it).
   */
  close(returnFocus?: boolean): Promise<void>;
}

const noPanel: PanelController = { open() {}, close: () => Promise.resolve() };

const PanelContext = createContext<PanelController>(noPanel);
const PanelOpenContext = createContext(false);

/** The panel above the caller; without one, opening and closing do nothing. */
export function usePanel(): PanelController {
  return useContext(PanelContext);
}

/** Whether the panel above the caller is open (for the control that opens it to say so). */
export function usePanelOpen(): boolean {
  return useContext(PanelOpenContext);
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
  /** The open panel's name to screen readers: it is a modal dialog over the page. */
  label?: string;
  testID?: string;
}

const DURATION_MS = 250;
/** A release this fast downwards (points per millisecond) closes whatever the position. */
const FLING = 0.5;

/**
 * A panel that slides up from the bottom edge over the page, without darkening it. It opens and
 * closes from code (the controller, or `usePanel` below it) and follows the finger when dragged.
 * What it holds is built when it first opens, not with the page, and kept from then on.
 *
 * Open, it is a modal dialog: focus moves into it, the page behind (and the frame's bar) leave
 * the reach of screen readers and of the keyboard, Tab stays inside it, and Escape or the
 * system's back (the browser's back is a history entry of its own) closes it and gives focus
 * back to the control that opened it.
 */
export function SlidingPanel({
  panel,
  children,
  height = 320,
  radius = 30,
  controllerRef,
  onOpenChange,
  label,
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
  const box = useRef<HostInstance>(null);
  // While open: how to give the back action back, and where focus was before.
  const release = useRef<(() => Promise<void>) | null>(null);
  const restoreFocus = useRef<(() => void) | null>(null);
  const stopFocusWait = useRef<() => void>(() => undefined);
  useModalOpen(open);

  const moveTo = (target: number, returnFocus = true): Promise<void> => {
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
    if (opening) {
      if (release.current === null) {
        restoreFocus.current = assistive.rememberFocus();
        release.current = assistive.holdBack(() => {
          release.current = null;
          void moveTo(hidden);
        });
      }
      stopFocusWait.current();
      stopFocusWait.current = assistive.focusStart(box.current);
      return Promise.resolve();
    }
    stopFocusWait.current();
    const back = release.current;
    release.current = null;
    if (returnFocus) restoreFocus.current?.();
    restoreFocus.current = null;
    return back === null ? Promise.resolve() : back();
  };

  // Left with the panel open (a push message opened over it, the page went): its back entry goes.
  useEffect(
    () => () => {
      stopFocusWait.current();
      void release.current?.();
    },
    [],
  );

  const controller = useMemo<PanelController>(
    () => ({
      open: () => void moveTo(0),
      close: (returnFocus?: boolean) => moveTo(hidden, returnFocus),
    }),
    // moveTo reads only refs and the latest callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hidden],
  );
  useImperativeHandle(controllerRef, () => controller, [controller]);
  const onKey = (key: KeyPress) => {
    if (key.key === 'Escape') {
      key.preventDefault();
      void controller.close();
    } else assistive.keepTabInside(key.currentTarget, key);
  };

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
          if (g.vy > FLING || now > height / 2) void controller.close();
          else controller.open();
        },
        onPanResponderTerminate: () => controller.open(),
      }),
    [offset, hidden, height, controller],
  );

  return (
    <PanelContext.Provider value={controller}>
      <PanelOpenContext.Provider value={open}>
        <View style={styles.frame} testID={testID}>
          {/* Behind the open panel, the page is not read and takes no focus. */}
          <View style={styles.frame} {...hiddenProps(open)}>
            {children}
          </View>
          <Animated.View
            ref={box}
            {...drag.panHandlers}
            pointerEvents={open ? 'auto' : 'none'}
            // Closed, it is out of reach of screen readers and of the keyboard alike.
            {...hiddenProps(!open)}
            // The key handler runs on key presses only, never while rendering.
            // eslint-disable-next-line react-hooks/refs
            {...(open ? dialogProps(label, onKey) : null)}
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
      </PanelOpenContext.Provider>
    </PanelContext.Provider>
  );
}

/** The open panel's semantics: a named modal dialog that hears its keys (on the web). */
function dialogProps(label: string | undefined, onKey: (key: KeyPress) => void): ViewProps {
  // On the web the key handler is given the browser's own key event (react-native-web).
  return {
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label,
    accessibilityViewIsModal: true,
    onKeyDown: (event: KeyPress) => onKey(event),
  } as unknown as ViewProps;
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
