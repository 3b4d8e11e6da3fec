/*
 * Draws a button with a gradient outline in two passes. The first render has no outline; onLayout
 * then stores the measured size, and the next render puts an SVG of exactly that size behind the
 * child. outlinePath joins two rounded rectangles into one path, and the even-odd fill leaves the
 * area inside the smaller one empty.
 */
import { useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Defs, LinearGradient, Path, Stop, Svg } from '../../platform/vector';

export interface Gradient {
  /**
   * Spread evenly along the line: three colours sit at 0, 0.5 and 1, and a single one at 0.
   */
  colors: readonly string[];
  /** Start and end of the gradient line, as fractions of the button's size. */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

const BORDER = 4;
const OUTER_RADIUS = 25;
/**
 * The outer radius less the border, 25 - 4, which keeps the outline equally thick round the
 * corners.
 */
const INNER_RADIUS = 21;

/** The path of a rounded rectangle, clockwise. */
function roundedRect(x: number, y: number, w: number, h: number, radius: number): string {
  // Limits the radius to half the shorter side, so opposite arcs cannot overlap, and to no less
  // than 0.
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return [
    `M${x + r},${y}`,
    `H${x + w - r}`,
    `A${r},${r} 0 0 1 ${x + w},${y + r}`,
    `V${y + h - r}`,
    `A${r},${r} 0 0 1 ${x + w - r},${y + h}`,
    `H${x + r}`,
    `A${r},${r} 0 0 1 ${x},${y + h - r}`,
    `V${y + r}`,
    `A${r},${r} 0 0 1 ${x + r},${y}`,
    'Z',
  ].join(' ');
}

/** The outline: the whole rounded rectangle minus the one inset by the border width. */
export function outlinePath(width: number, height: number): string {
  const outer = roundedRect(0, 0, width, height, OUTER_RADIUS);
  // Below a width or height of 8 the inset would turn negative, so it stops at 0. For a 100 by 48
  // button the inner rectangle is 92 by 40; the radii are limited to 24 and 20, still 4 apart.
  const inner = roundedRect(
    BORDER,
    BORDER,
    Math.max(0, width - 2 * BORDER),
    Math.max(0, height - 2 * BORDER),
    INNER_RADIUS,
  );
  // Both parts run clockwise, so the default nonzero rule would fill the middle too. Whoever draws
  // this path must use evenodd.
  return `${outer} ${inner}`;
}

export interface UnicornOutlineButtonProps {
  child: ReactNode;
  gradient: Gradient;
  onPressed: () => void;
  testID?: string;
}

/** An outlined button whose 4-wide border is a gradient; the inside stays transparent. */
export function UnicornOutlineButton({
  child,
  gradient,
  onPressed,
  testID,
}: UnicornOutlineButtonProps) {
  // Zero until the first layout, which holds the SVG back. A later change of size redraws the
  // outline.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Gradient ids are document-wide on the web: each button needs its own.
  const gradientId = `outline${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // By default the gradient runs left to right at mid-height: on a 200 by 48 button, from (0, 24)
  // to (200, 24).
  const start = gradient.start ?? { x: 0, y: 0.5 };
  const end = gradient.end ?? { x: 1, y: 0.5 };

  return (
    <Pressable
      onPress={onPressed}
      onLayout={onLayout}
      accessibilityRole="button"
      style={styles.button}
      testID={testID}
    >
      {size.width > 0 && size.height > 0 && (
        // The outline is drawing only; the label inside names the button.
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Svg width={size.width} height={size.height}>
            <Defs>
              <LinearGradient
                id={gradientId}
                x1={start.x * size.width}
                y1={start.y * size.height}
                x2={end.x * size.width}
                y2={end.y * size.height}
                gradientUnits="userSpaceOnUse"
              >
                {gradient.colors.map((color, i) => (
                  <Stop
                    key={i}
                    offset={gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0}
                    stopColor={color}
                  />
                ))}
              </LinearGradient>
            </Defs>
            <Path
              d={outlinePath(size.width, size.height)}
              fill={`url(#${gradientId})`}
              fillRule="evenodd"
            />
          </Svg>
        </View>
      )}
      <View style={styles.row}>{child}</View>
    </Pressable>
  );
}

/**
 * Not themed, as the colours come from the gradient and the child.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minWidth: 88,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
