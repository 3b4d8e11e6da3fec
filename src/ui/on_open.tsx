import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from './widgets/loading';

/** The loads of every screen made by `onOpen`, for `loadAllScreens`. */
const loads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is loaded when it is first opened, showing the loading indicator until
 * then: on the web its own chunk, on Android a module that runs when first required. Only the
 * shell is in the first frame. Once loaded, the screen renders directly.
 */
export function onOpen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A load that failed (the chunk did not come) is tried again at the next opening.
        pending = null;
        Lazy = makeLazy();
        throw error;
      },
    ));
  loads.push(start);
  const makeLazy = () => lazy(() => start().then((component) => ({ default: component })));
  let Lazy = makeLazy();
  function OnOpen(props: P) {
    if (loaded !== null) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnOpen;
}

/** Loads every screen made so far: the test renderer's screens are there on the first render. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(loads.map((start) => start()));
}
