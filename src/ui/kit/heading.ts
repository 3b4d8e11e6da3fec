import type { TextProps } from 'react-native';

/**
 * The props of a heading: the page's own title is level 1, the sections under it level 2.
 * Android's screen readers know headings without levels (heading.web.ts gives the level).
 */
export function headingProps(level: 1 | 2): TextProps {
  void level;
  return { accessibilityRole: 'header' };
}
