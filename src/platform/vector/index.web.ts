// The web build draws with the browser's own SVG elements (see ./elements.web.tsx), as it does the
// artwork of assets/*.svg.
import type { StandsIn } from '../contract';
import type * as Native from './index';
import type * as Web from './index.web';

export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from './elements.web';

// Offers every element the native module does.
export type Contract = StandsIn<Record<keyof typeof Native, unknown>, typeof Web>;
