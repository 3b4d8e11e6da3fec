import { useEffect, useRef } from 'react';

import { assistive } from '../../platform/assistive';
import type { Urgency } from '../../platform/assistive/types';

/**
 * Has a screen reader read `text` when it comes (a result, an error), once however often the
 * caller is drawn; null says nothing, and the same text after a null is said again. An error is
 * `assertive`: it is read at once, ahead of what is being read.
 */
export function useAnnouncement(text: string | null, urgency: Urgency = 'polite'): void {
  const said = useRef<string | null>(null);
  useEffect(() => {
    if (text === said.current) return;
    said.current = text;
    if (text !== null) assistive.announce(text, urgency);
  }, [text, urgency]);
}
