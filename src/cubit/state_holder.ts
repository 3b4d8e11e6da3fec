export type Listener<S> = (state: S) => void;

function sameClass(a: object, b: object): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/**
 * The base of every holder: one current state, replaced by `emit` and announced to subscribers.
 * States compare by class only, so emitting a state of the current state's class does nothing
 * once anything has been emitted; the state given at construction does not count as emitted.
 * A closed holder emits nothing (an answer arriving for a screen that is gone is dropped).
 */
export class StateHolder<S extends object> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && sameClass(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Adds a listener; the returned function removes it. */
  readonly subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
