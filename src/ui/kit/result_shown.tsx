import type { Urgency } from '../../platform/assistive/types';
import { useFocusScreenStartOnShow } from '../screen_focus';
import { useAnnouncement } from './announce';

/**
 * Placed in a result that takes the place of its form (a renewal's, a payment's, a ticket's):
 * draws nothing, has the result's text read once, and moves focus to the screen's start.
 */
export function ResultShown({ text, urgency = 'polite' }: { text: string; urgency?: Urgency }) {
  useAnnouncement(text, urgency);
  useFocusScreenStartOnShow();
  return null;
}
