import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

export interface AriaState {
  checked?: unknown;
  selected?: unknown;
  disabled?: unknown;
  busy?: unknown;
  expanded?: unknown;
}

const KEYS = ['checked', 'selected', 'disabled', 'busy', 'expanded'] as const;

/**
 * The state a control was given through its `aria-*` props: the web build passes on these and
 * no `accessibilityState`, so a state given only there is lost in the browser. React Native's
 * own components turn the `aria-*` props into `accessibilityState` for the view they draw, so
 * the props are read from the control as it was written: the host view and the components
 * above it that carry the same test id. Absent entries are left out.
 */
export function ariaState(element: Element): AriaState {
  const state: AriaState = {};
  const testID: unknown = element.props.testID;
  for (let at: Element | null = element; at !== null; at = at.parent) {
    if (at !== element && at.props.testID !== testID) break;
    for (const key of KEYS) {
      const value: unknown = at.props[`aria-${key}`];
      if (value !== undefined && !(key in state)) state[key] = value;
    }
  }
  return state;
}
