/*
 * Checks StateHolder on its own, then the React bindings that show its states, listen to them,
 * share holders through a registry and tie a holder's life to a screen. A small counting holder
 * stands under all of it; its states differ by class, and one also carries a number, so tests can
 * tell a dropped state from an announced one. The screen tests keep separate records of holders
 * made and holders started, because React may render a component without ever mounting it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense } from 'react';
import { Text, View } from 'react-native';

import {
  createRegistryContext,
  HolderRegistry,
  useHolderListener,
  useHolderState,
  useScreenHolder,
} from './holder_hooks';
import { StateHolder } from './state_holder';

/**
 * Each state needs its own class, since StateHolder compares prototypes. The number in CountReady
 * plays no part in that comparison.
 */
abstract class CountState {}
class CountInitial extends CountState {}
class CountLoading extends CountState {}
class CountReady extends CountState {
  constructor(readonly value: number) {
    super();
  }
}

class CountCubit extends StateHolder<CountState> {
  constructor() {
    super(new CountInitial());
  }
}

function recorded(holder: StateHolder<CountState>): string[] {
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(state.constructor.name));
  return seen;
}

describe('StateHolder', () => {
  test('a state of the current class is dropped once anything was emitted', () => {
    const holder = new CountCubit();
    const seen = recorded(holder);

    holder.emit(new CountReady(1));
    // Dropped although its value differs, because the current state is already a CountReady. The
    // later CountReady(3) gets through since CountLoading came between, so the value ends at 3.
    holder.emit(new CountReady(2));
    holder.emit(new CountLoading());
    holder.emit(new CountReady(3));

    expect(seen).toEqual(['CountReady', 'CountLoading', 'CountReady']);
    expect((holder.state as CountReady).value).toBe(3);
  });

  test('the state given at construction does not count as emitted', () => {
    const holder = new CountCubit();
    const seen = recorded(holder);
    // Announced although the holder already stands at CountInitial, because nothing has been
    // emitted yet. The second one meets the ordinary class check and is dropped.
    holder.emit(new CountInitial());
    holder.emit(new CountInitial());
    expect(seen).toEqual(['CountInitial']);
  });

  test('a closed holder emits nothing; an unsubscribed listener hears nothing', () => {
    const holder = new CountCubit();
    const heard: string[] = [];
    const unsubscribe = holder.subscribe((state) => heard.push(state.constructor.name));
    const seen = recorded(holder);

    holder.emit(new CountLoading());
    // Removes one listener only; `seen` goes on hearing until the holder is closed.
    unsubscribe();
    holder.emit(new CountReady(1));
    holder.close();
    // The current state is CountReady, so the class check would let this one through; closing
    // alone stops it.
    holder.emit(new CountLoading());

    expect(heard).toEqual(['CountLoading']);
    expect(seen).toEqual(['CountLoading', 'CountReady']);
    // Closing also clears the listeners, so silence proves little by itself. The unchanged state
    // shows that `emit` did nothing.
    expect(holder.state).toBeInstanceOf(CountReady);
  });
});

describe('holder bindings', () => {
  function Shown({ holder }: { holder: CountCubit }) {
    const state = useHolderState(holder);
    return (
      <Text>{state instanceof CountReady ? `ready ${state.value}` : state.constructor.name}</Text>
    );
  }

  test('a component follows the states of its holder', () => {
    const holder = new CountCubit();
    render(<Shown holder={holder} />);
    expect(screen.getByText('CountInitial')).toBeTruthy();

    // The emit is wrapped in `act` so that React has rendered the new state before the text is
    // looked up.
    act(() => holder.emit(new CountReady(7)));
    expect(screen.getByText('ready 7')).toBeTruthy();
  });

  test('a listener hears the states emitted while mounted, through its latest callback', () => {
    const holder = new CountCubit();
    // Emitted before the component mounts, and expected not to be replayed to it.
    holder.emit(new CountLoading());
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      // Every render passes a new callback that closes over the current tag, so the recorded tag
      // shows which render's callback was called.
      useHolderListener(holder, (state) => heard.push(`${tag} ${state.constructor.name}`));
      return null;
    }
    const { rerender, unmount } = render(<Listening tag="first" />);
    expect(heard).toEqual([]);

    act(() => holder.emit(new CountReady(1)));
    rerender(<Listening tag="second" />);
    act(() => holder.emit(new CountLoading()));
    unmount();
    // CountReady differs from the current CountLoading, so the holder does accept it; it goes
    // unheard because the listener left at unmount.
    holder.emit(new CountReady(2));

    expect(heard).toEqual(['first CountReady', 'second CountLoading']);
  });

  test('the registry creates each holder at its first lookup, exactly once, and no other', () => {
    const created: string[] = [];
    // Each factory notes its key before returning a holder, so `created` lists the creations in
    // order.
    const registry = new HolderRegistry<{ a: CountCubit; b: CountCubit }>({
      a: () => (created.push('a'), new CountCubit()),
      b: () => (created.push('b'), new CountCubit()),
    });
    const { RegistryProvider, useAppHolder } = createRegistryContext<{
      a: CountCubit;
      b: CountCubit;
    }>();
    function Page() {
      return <Shown holder={useAppHolder('a')} />;
    }

    // Two pages look up the same key in one mount, and a second mount uses the same registry
    // again. One creation in all means the holder belongs to the registry, not to the mounted
    // tree.
    const first = render(
      <RegistryProvider registry={registry}>
        <Page />
        <Page />
      </RegistryProvider>,
    );
    first.unmount();
    render(
      <RegistryProvider registry={registry}>
        <Page />
      </RegistryProvider>,
    );

    expect(created).toEqual(['a']);
    expect(registry.lookup('a')).toBe(registry.lookup('a'));
    // `has` must report without creating, or asking would itself bring `b` into being.
    expect(registry.has('b')).toBe(false);
  });

  test('looking up an application holder outside the root is an error', () => {
    const { useAppHolder } = createRegistryContext<{ a: CountCubit }>();
    function Page() {
      useAppHolder('a');
      return null;
    }
    // React reports an error thrown while rendering to the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Page />)).toThrow('outside the root');
  });
});

describe('a screen-owned holder', () => {
  function Shown({ holder }: { holder: CountCubit }) {
    const state = useHolderState(holder);
    return (
      <Text>{state instanceof CountReady ? `ready ${state.value}` : state.constructor.name}</Text>
    );
  }

  /** A screen whose holder starts by emitting `CountReady(n)`, n counting the starts. */
  function screenRecording() {
    // `made` grows with each factory call and `started` with each start. A holder found only in
    // `made` came from a render that never led to a start.
    const made: CountCubit[] = [];
    const started: CountCubit[] = [];
    function Screen({ ready = true }: { ready?: boolean }) {
      const holder = useScreenHolder(
        () => {
          const created = new CountCubit();
          made.push(created);
          return created;
        },
        (holder) => {
          started.push(holder);
          // The holder is pushed first, so the first start emits CountReady(1) and shows "ready
          // 1"; a second start would push the count to 2.
          holder.emit(new CountReady(started.length));
        },
        ready,
      );
      return <Shown holder={holder} />;
    }
    return { Screen, made, started };
  }

  /** Lets the microtasks queued by the last commit run. */
  const settle = () => act(() => Promise.resolve());

  test('is made and started once, however often its screen renders, and closed when it goes', async () => {
    const { Screen, made, started } = screenRecording();
    const { rerender, unmount } = render(<Screen />);
    rerender(<Screen />);
    await settle();
    expect(screen.getByText('ready 1')).toBeTruthy();
    expect(made).toHaveLength(1);
    expect(started).toEqual(made);
    expect(made[0]!.isClosed).toBe(false);

    unmount();
    // Microtasks are allowed to run before the check, so a close put off until after the unmount
    // still counts.
    await settle();
    expect(made[0]!.isClosed).toBe(true);
  });

  test('in StrictMode: started once, and the rehearsed unmount does not close it', async () => {
    const { Screen, started } = screenRecording();
    // In development StrictMode renders twice and rehearses an unmount and remount of the effects.
    // A holder closed for good by that rehearsal would drop every later state.
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await settle();
    // StrictMode may make a second one while rendering twice; that one is never started.
    expect(started).toHaveLength(1);
    expect(started[0]!.isClosed).toBe(false);
    expect(screen.getByText('ready 1')).toBeTruthy();

    unmount();
    await settle();
    expect(started[0]!.isClosed).toBe(true);
  });

  test('renders thrown away while a sibling suspends start nothing', async () => {
    const { Screen, made, started } = screenRecording();
    // Not ready for its first three renders: React drops the screen's renders with it.
    let waits = 0;
    let release = () => {};
    function Sibling() {
      if (waits < 3) {
        waits += 1;
        // Throwing a promise suspends the boundary. Its resolver is kept in `release`, so the test
        // decides when React tries again.
        throw new Promise<void>((resolve) => (release = resolve));
      }
      return null;
    }
    render(
      <View>
        <Suspense fallback={<Text>waiting</Text>}>
          <Screen />
          <Sibling />
        </Suspense>
      </View>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // Each round resolves the latest promise and lets React retry. The limit of ten makes a screen
    // that never recovers fail the checks below instead of looping forever.
    for (let round = 0; round < 10 && screen.queryByText('waiting') !== null; round++) {
      await act(async () => release());
    }
    await settle();
    expect(waits).toBe(3);

    expect(screen.getByText('ready 1')).toBeTruthy();
    // React keeps no state for a tree that suspends before its first mount, so each retry runs the
    // factory again. Only the holder of the render that finally mounts may start.
    expect(made.length).toBeGreaterThan(1);
    expect(started).toHaveLength(1);
    expect(started[0]!.isClosed).toBe(false);
  });

  test('with `ready`, starts the first time the screen is ready, and only then', async () => {
    const { Screen, made, started } = screenRecording();
    // The holder is made and shown while not ready; only its start waits.
    const { rerender } = render(<Screen ready={false} />);
    await settle();
    expect(screen.getByText('CountInitial')).toBeTruthy();
    expect(started).toHaveLength(0);

    // `ready` goes true, false, true, and the second true must not start the holder again.
    rerender(<Screen ready />);
    rerender(<Screen ready={false} />);
    rerender(<Screen ready />);
    await settle();
    expect(made).toHaveLength(1);
    expect(started).toEqual(made);
  });
});
