// Texts as the web build draws them, in a right-to-left page: react-native-web does not swap
// "left" and "right" the way Android does, so the sides are written per platform.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text, View } from 'react-native';

import { contrastPreference } from '../../platform/contrast/index.web';
import { textSides } from './text_sides.web';

// React's act warns on console.error when this flag is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  document.documentElement.dir = 'rtl';
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act runs the effects' cleanups before the host leaves the page.
  act(() => root.unmount());
  host.remove();
});

/**
 * Draws the text and returns the computed style of its element. act flushes the render, so the
 * element exists when it is looked up. The style is live and a later call in the same test renders
 * into the same root, so read a value before drawing again.
 */
function drawn(text: string, style: object): CSSStyleDeclaration {
  act(() =>
    root.render(
      <View>
        <Text style={style} testID="text">
          {text}
        </Text>
      </View>,
    ),
  );
  return getComputedStyle(host.querySelector('[data-testid="text"]')!);
}

describe('text sides on the web, right to left', () => {
  const sides = textSides('rtl');
  test.each([
    ['an Arabic text', 'تفاصيل رسالتك'],
    // With no direction of its own a Latin text would start on the left (dir="auto").
    ['a Latin text', 'ZainCash'],
    ['a date', '2026-12-18'],
  ])('%s at the start sits on the right, in a right-to-left paragraph', (_kind, text) => {
    const style = drawn(text, sides.start);
    expect(style.textAlign).toBe('right');
    expect(style.direction).toBe('rtl');
  });

  test('the physical sides stay where they are named; the end is the left', () => {
    expect(drawn('المبلغ', sides.right).textAlign).toBe('right');
    expect(drawn('المبلغ', sides.left).textAlign).toBe('left');
    expect(drawn('المبلغ', sides.end).textAlign).toBe('left');
  });

  // The page itself is still right-to-left here: only the argument given to textSides changes, so
  // the left side comes from the style and not from the page.
  test('left to right, the start is the left', () => {
    expect(drawn('Amount', textSides('ltr').start).textAlign).toBe('left');
  });
});

describe("the browser's contrast preference", () => {
  test('is read from prefers-contrast and followed when it changes', () => {
    // Stands in for the media query's change listeners, so that the test can fire a change itself
    // and see who is still subscribed.
    const listeners: (() => void)[] = [];
    const query = {
      matches: true,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: (_: string, listener: () => void) =>
        listeners.splice(listeners.indexOf(listener), 1),
    };
    const matchMedia = jest.fn(() => query);
    (globalThis as { matchMedia?: unknown }).matchMedia = matchMedia;

    expect(contrastPreference.current()).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
    const listener = jest.fn();
    const stop = contrastPreference.subscribe(listener);
    query.matches = false;
    // The listeners are called without an event, so the new value has to come from reading
    // `matches` again, which the line above turned to false.
    listeners.forEach((notify) => notify());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(contrastPreference.current()).toBe(false);
    stop();
    // Stopping must also take the listener off the media query, not just silence the subscriber.
    expect(listeners).toHaveLength(0);
  });
});
