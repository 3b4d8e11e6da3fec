// The vector elements of the web build: each is the browser's own SVG element, drawn by
// react-dom. The port's index.web.ts draws with them, and Metro resolves `react-native-svg`
// here on the web (metro.config.js) for the components made from assets/*.svg; Android keeps
// the library.
//
// Only what the app draws is covered: the elements below, with their SVG attributes under the
// library's names (strokeWidth, stopColor, ...), which react-dom writes as SVG attributes. On
// top of those, as the library's web version does:
// - `color` stays an attribute of the element, so `currentColor` in the artwork takes it;
// - `style` (a React Native style, an array or a registered one) is flattened, and a transform
//   list becomes CSS; `pointerEvents` ("none" or "auto") joins it;
// - `testID` becomes `data-testid`, `nativeID` the element's id;
// - `transform` on a shape is SVG's own transform text, as the artwork files give it.
// Screen readers: nothing is added; artwork is hidden by the `Decorative` wrapper around it.
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

type Props = { [name: string]: unknown };

/** Lengths that CSS takes with a unit when React Native gives a bare number. */
const PIXEL_TRANSFORMS = new Set(['translateX', 'translateY', 'perspective']);

/** A React Native transform list ([{ scaleX: -1 }, { rotate: '45deg' }]) as a CSS transform. */
function cssTransform(transform: unknown): string | undefined {
  if (typeof transform === 'string') return transform;
  if (!Array.isArray(transform)) return undefined;
  const parts: string[] = [];
  for (const step of transform as Record<string, unknown>[]) {
    for (const name in step) {
      const value = step[name];
      if (Array.isArray(value)) parts.push(`${name}(${value.join(',')})`);
      else if (typeof value === 'number' && PIXEL_TRANSFORMS.has(name))
        parts.push(`${name}(${value}px)`);
      else parts.push(`${name}(${String(value)})`);
    }
  }
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** The element's CSS: its React Native style flattened, with the transform and pointer events. */
function cssStyle(style: unknown, pointerEvents: unknown): CSSProperties | undefined {
  const flat = style == null ? undefined : StyleSheet.flatten(style as StyleProp<ViewStyle>);
  if (flat == null && pointerEvents == null) return undefined;
  const css: Props = { ...flat };
  if (flat?.transform != null) css.transform = cssTransform(flat.transform);
  if (pointerEvents === 'none' || pointerEvents === 'auto') css.pointerEvents = pointerEvents;
  return css as CSSProperties;
}

/** The DOM attributes of an element given the library's props. */
function domProps(props: Props): Props {
  const { style, pointerEvents, testID, nativeID, ...attributes } = props;
  if (style != null || pointerEvents != null) attributes.style = cssStyle(style, pointerEvents);
  if (testID != null) attributes['data-testid'] = testID;
  if (nativeID != null) attributes.id = nativeID;
  return attributes;
}

function element<P extends object>(tag: string, name: string) {
  const draw = (props: P): ReactElement => createElement(tag, domProps(props as Props));
  draw.displayName = name;
  return draw;
}

export const Circle = element<CircleProps>('circle', 'Circle');
export const Defs = element<{ children?: SvgProps['children'] }>('defs', 'Defs');
export const Ellipse = element<EllipseProps>('ellipse', 'Ellipse');
export const G = element<GProps>('g', 'G');
export const LinearGradient = element<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Path = element<PathProps>('path', 'Path');
export const Rect = element<RectProps>('rect', 'Rect');
export const Stop = element<StopProps>('stop', 'Stop');
export const Svg = element<SvgProps>('svg', 'Svg');
export const Text = element<TextProps>('text', 'Text');

export default Svg;
