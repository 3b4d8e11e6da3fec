// Style sheets on the web: compiled into the page's CSS when first read, not when made.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';

import './index.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// react-native-web's own member: the text of the CSS it has inserted.
const css = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

test('a sheet inserts no rule when made; a style read and drawn is a class with its rules, as before', () => {
  const styles = StyleSheet.create({
    drawn: { width: 4321, backgroundColor: 'rgb(1, 2, 3)' },
    unread: { width: 8765 },
  });
  expect(css()).not.toContain('4321');
  expect(Object.keys(styles)).toEqual(['drawn', 'unread']);

  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(<View testID="box" style={styles.drawn} />));

  const box = host.querySelector('[data-testid="box"]')!;
  // Compiled: class names, not inline styles, and the rules in the page's sheet.
  expect(box.getAttribute('style')).toBeNull();
  expect(css()).toContain('width:4321px');
  expect(css()).toContain('rgba(1,2,3,1.00)');
  expect(css()).not.toContain('8765');
  // Read again, the same compiled style.
  expect(styles.drawn).toBe(styles.drawn);
  act(() => root.unmount());
  host.remove();
});
