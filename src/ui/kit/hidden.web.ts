import type { ViewProps } from 'react-native';

/**
 * `aria-hidden` takes the view away from screen readers; `inert` takes its controls out of the
 * focus order and away from the pointer, which content hidden from the first must not keep.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  // react-native-web passes `inert` on to the element; the view prop types do not list it.
  return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
}
