import type { ViewProps } from 'react-native';

/**
 * The props that take a view and everything in it away from assistive technology while
 * `hidden` (a closed panel, a page slid away). Android's screen readers follow the first two;
 * the browser's follow `aria-hidden`, and on the web the view is also inert (hidden.web.ts), so
 * that the keyboard's focus cannot land in it either.
 */
export function hiddenProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
    'aria-hidden': hidden,
  };
}
