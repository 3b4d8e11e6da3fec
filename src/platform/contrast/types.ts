/** Whether the system asks apps for more contrast (high-contrast text, `prefers-contrast`). */
export interface ContrastPreference {
  /** The answer as known now; false until the system has answered. Cheap: read at every render. */
  current(): boolean;
  /**
   * Calls `listener` whenever the answer may have changed (also when the first answer arrives);
   * returns the unsubscribe.
   */
  subscribe(listener: () => void): () => void;
}
