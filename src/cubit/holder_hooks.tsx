import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { StateHolder } from './state_holder';

/** The current state of `holder`; the component renders again at each emitted state. */
export function useHolderState<S extends object>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/**
 * Calls `onState` with every state `holder` emits while the component is mounted (not with the
 * state it holds when the component mounts). The latest `onState` is called, so it may close
 * over the component's current values without resubscribing.
 */
export function useHolderListener<S extends object>(
  holder: StateHolder<S>,
  onState: (state: S) => void,
): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/**
 * A holder owned by the calling screen: one per screen instance, closed when the screen goes.
 *
 * React may render a screen several times before it shows it and throw those renders away
 * (while a chunk loads, a sibling suspends, or a render is interrupted), so making a holder must
 * have no effect of its own: `start`, the holder's first operation, runs from an effect, once
 * per holder, the first time the screen is shown with `ready` true. The close waits for the end
 * of the current task, so that an effect undone and redone at once (StrictMode's rehearsal,
 * fast refresh) keeps the holder and its work; a holder found closed when its screen is shown
 * again (a hidden screen brought back) is replaced by a fresh one, which starts anew.
 */
export function useScreenHolder<H extends StateHolder<object>>(
  create: () => H,
  start?: (holder: H) => void,
  ready = true,
): H {
  const [holder, setHolder] = useState(create);
  const latest = useRef({ create, start });
  const closing = useRef(false);
  const started = useRef<H | null>(null);
  useEffect(() => {
    latest.current = { create, start };
  });
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(latest.current.create());
      return;
    }
    closing.current = false;
    return () => {
      closing.current = true;
      queueMicrotask(() => {
        if (closing.current) holder.close();
      });
    };
  }, [holder]);
  useEffect(() => {
    if (!ready || started.current === holder || holder.isClosed) return;
    started.current = holder;
    latest.current.start?.(holder);
  }, [holder, ready]);
  return holder;
}

/**
 * Application-wide holders, by name: each is created at its first lookup, exactly once, and
 * lives for the run. A holder nobody looks up is never created.
 */
export class HolderRegistry<T extends Record<string, StateHolder<object>>> {
  private readonly made = new Map<keyof T, T[keyof T]>();

  /** A factory is given the registry, for a holder that follows another one. */
  constructor(
    private readonly factories: { readonly [K in keyof T]: (registry: HolderRegistry<T>) => T[K] },
  ) {}

  lookup<K extends keyof T>(name: K): T[K] {
    let holder = this.made.get(name) as T[K] | undefined;
    if (holder === undefined) {
      holder = this.factories[name](this);
      this.made.set(name, holder);
    }
    return holder;
  }

  /** Whether `name` has been created (looked up) yet. */
  has(name: keyof T): boolean {
    return this.made.has(name);
  }
}

export function createRegistryContext<T extends Record<string, StateHolder<object>>>() {
  const Context = createContext<HolderRegistry<T> | null>(null);

  function RegistryProvider({
    registry,
    children,
  }: {
    registry: HolderRegistry<T>;
    children: ReactNode;
  }) {
    return <Context.Provider value={registry}>{children}</Context.Provider>;
  }

  /** The application-wide holder `name`; throws outside the root's provider. */
  function useAppHolder<K extends keyof T>(name: K): T[K] {
    const registry = useContext(Context);
    if (registry === null) throw new Error(`useAppHolder("${String(name)}") outside the root`);
    return registry.lookup(name);
  }

  return { RegistryProvider, useAppHolder };
}
