// Drawing in vectors (gradients, outlines) for widgets whose shapes are computed, not artwork.
// Android draws with react-native-svg; the web build with DOM elements (index.web.ts).
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
