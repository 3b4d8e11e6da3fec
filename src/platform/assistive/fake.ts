import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';
import type { Assistive, HostView, Urgency } from './types';

/** What the app told assistive technology, as a test reads it. */
export const fakeAssistive = {
  announced: [] as { text: string; urgency: Urgency }[],
  focused: [] as HostView[],
  backs: [] as (() => void)[],
  /** Presses the system's back while something holds it. */
  pressBack() {
    this.backs.pop()?.();
  },
  reset() {
    this.announced = [];
    this.focused = [];
    this.backs = [];
  },
};

export const assistive: Assistive = {
  announce(text, urgency) {
    if (text !== '') fakeAssistive.announced.push({ text, urgency });
  },
  focusStart(view) {
    fakeAssistive.focused.push(view);
    return () => undefined;
  },
  focus(view) {
    fakeAssistive.focused.push(view);
  },
  focusItem: () => undefined,
  rememberFocus: () => () => undefined,
  holdBack(onBack) {
    const held = () => {
      release();
      onBack();
    };
    const release = () => {
      fakeAssistive.backs = fakeAssistive.backs.filter((back) => back !== held);
      return Promise.resolve();
    };
    fakeAssistive.backs.push(held);
    return release;
  },
  keepTabInside: () => false,
};

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
