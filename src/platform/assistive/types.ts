/** How soon an announcement is read: after what is being read now, or at once. */
export type Urgency = 'polite' | 'assertive';

/** What a host view is to the port: a drawn element (the web) or a native view (Android). */
export type HostView = unknown;

/** The parts of a key press the port reads. */
export interface KeyPress {
  key: string;
  shiftKey?: boolean;
  /** The view whose handler hears the press. */
  currentTarget?: unknown;
  preventDefault(): void;
}

/**
 * What the app tells screen readers and the keyboard's focus beyond the names and roles of its
 * views: announcements of results, where focus goes when the screen changes, and the back
 * action of a panel that stands over the page.
 */
export interface Assistive {
  /** Has `text` read to a screen reader's user, once. */
  announce(text: string, urgency: Urgency): void;
  /**
   * Moves focus to the start of `view`: its first heading, or its first control when it has
   * none. Content still on its way (a screen's code loading) is waited for a little while.
   * Returns the cancel of that wait.
   */
  focusStart(view: HostView): () => void;
  /** Moves focus to `view` itself (a control). */
  focus(view: HostView): void;
  /** Moves focus to the item at `index` of the row that the item `view` stands in. */
  focusItem(view: HostView, index: number): void;
  /**
   * Notes where focus is now; the returned call puts it back there, if that is still shown and
   * focus has not found another place meanwhile.
   */
  rememberFocus(): () => void;
  /**
   * While held, the system's back action (the browser's back, Android's back) calls `onBack`
   * instead of leaving the screen, once. Returns the release, for a close that came some other
   * way: it takes the back entry the hold made (the web's history entry) out again, and its
   * promise settles when that is done, so that a navigation started then comes after it.
   */
  holdBack(onBack: () => void): () => Promise<void>;
  /**
   * Given a key press inside `view`, keeps a Tab from leaving it: from its last control to its
   * first and back. Returns whether it took the press.
   */
  keepTabInside(view: HostView, key: KeyPress): boolean;
}
