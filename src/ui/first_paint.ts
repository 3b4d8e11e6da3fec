import { useEffect, useState } from 'react';

let painted = false;
const waiting = new Set<() => void>();
let scheduled = false;

/**
 * Runs `then` once the app's first frame is on the screen: in the task after the animation
 * frame that follows the call, so that the frame is painted in between. Once it has been, runs
 * it at once. Returns a cancel.
 */
export function afterFirstPaint(then: () => void): () => void {
  if (painted) {
    then();
    return () => undefined;
  }
  waiting.add(then);
  if (!scheduled) {
    scheduled = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        painted = true;
        const due = [...waiting];
        waiting.clear();
        for (const each of due) each();
      }, 0),
    );
  }
  return () => waiting.delete(then);
}

/**
 * False in the app's first frame, true from the commit after it: a part drawn behind it is
 * left out of the first frame and comes in the next one. Parts mounted later are drawn at once.
 */
export function useAfterFirstPaint(): boolean {
  const [shown, setShown] = useState(painted);
  useEffect(() => (shown ? undefined : afterFirstPaint(() => setShown(true))), [shown]);
  return shown;
}
