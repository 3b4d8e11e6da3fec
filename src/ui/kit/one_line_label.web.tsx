import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { Text } from 'react-native';

import type { OneLineLabelProps } from './one_line_label';

export type { OneLineLabelProps } from './one_line_label';

// The browser has no text that shrinks to fit: the label is measured whenever its box or the
// box around it changes size, and its font made as much smaller as its line is too long.
export function OneLineLabel({ text, style, minimumScale }: OneLineLabelProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // Measured at the size its style gives it, then shrunk by the share that does not fit.
      element.style.fontSize = '';
      const natural = element.scrollWidth;
      const room = element.clientWidth;
      if (room <= 0 || natural <= room) return;
      const size = parseFloat(getComputedStyle(element).fontSize);
      // A little under the exact share: glyph widths do not scale to the last fraction.
      const scale = Math.max(minimumScale, (room / natural) * 0.97);
      element.style.fontSize = `${size * scale}px`;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    if (element.parentElement !== null) observer.observe(element.parentElement);
    fit();
    return () => observer.disconnect();
  }, [text, minimumScale]);
  return (
    <Text ref={ref} style={style} numberOfLines={1}>
      {text}
    </Text>
  );
}
