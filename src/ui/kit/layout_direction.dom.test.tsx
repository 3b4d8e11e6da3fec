// A box's own direction as the web build draws it, inside a page of the other direction.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';

import { LEFT_TO_RIGHT, RIGHT_TO_LEFT } from './layout_direction.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

test.each([
  ['left to right in a right-to-left page', 'rtl', LEFT_TO_RIGHT, 'ltr'],
  ['right to left in a left-to-right page', 'ltr', RIGHT_TO_LEFT, 'rtl'],
])('a box laid out %s takes its own direction, without a style warning', (_, page, own, drawn) => {
  document.documentElement.dir = page;
  const warnings = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Through the style sheet, as the widgets declare it: that is where invalid keys are dropped.
  const styles = StyleSheet.create({ row: { flexDirection: 'row', ...own } });
  act(() => root.render(<View style={styles.row} testID="row" />));
  const box = host.querySelector('[data-testid="row"]')!;
  expect(getComputedStyle(box).direction).toBe(drawn);
  expect(warnings).not.toHaveBeenCalled();
  warnings.mockRestore();
});
