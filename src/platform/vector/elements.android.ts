// The vector elements Android draws with: the library's own, taken one by one. Metro resolves
// `react-native-svg` here on Android (metro.config.js), for this port and for the components
// made from assets/*.svg, so that the bundle carries only the elements the app draws and not the
// library's whole index (its XML and CSS loaders, filters, text paths, masks, ...).
//
// An element the artwork starts to use is added here (elements.test.ts compares this list with
// the tags of the artwork). The library's sources are required, not imported, so that the type
// checker reads the library's published types and not its sources.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-svg';

type Module<T> = { default: T };

const Svg = (require('react-native-svg/src/elements/Svg') as Module<typeof Library.Svg>).default;
export default Svg;
export { Svg };
export const Circle = (
  require('react-native-svg/src/elements/Circle') as Module<typeof Library.Circle>
).default;
export const Defs = (require('react-native-svg/src/elements/Defs') as Module<typeof Library.Defs>)
  .default;
export const Ellipse = (
  require('react-native-svg/src/elements/Ellipse') as Module<typeof Library.Ellipse>
).default;
export const G = (require('react-native-svg/src/elements/G') as Module<typeof Library.G>).default;
export const LinearGradient = (
  require('react-native-svg/src/elements/LinearGradient') as Module<typeof Library.LinearGradient>
).default;
export const Path = (require('react-native-svg/src/elements/Path') as Module<typeof Library.Path>)
  .default;
export const Rect = (require('react-native-svg/src/elements/Rect') as Module<typeof Library.Rect>)
  .default;
export const Stop = (require('react-native-svg/src/elements/Stop') as Module<typeof Library.Stop>)
  .default;
export const Text = (require('react-native-svg/src/elements/Text') as Module<typeof Library.Text>)
  .default;
