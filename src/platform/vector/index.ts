// Drawing in vectors (gradients, outlines) for widgets whose shapes are computed, not artwork:
// the same library serves Android and the web.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
