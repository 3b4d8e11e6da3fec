import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createRegistryContext,
  HolderRegistry,
  useHolderListener,
  useHolderState,
  useScreenHolder,
} from './holder_hooks';
import { StateHolder } from './state_holder';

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
    holder.emit(new CountReady(2));
    holder.emit(new CountLoading());
    holder.emit(new CountReady(3));

    expect(seen).toEqual(['CountReady', 'CountLoading', 'CountReady']);
    expect((holder.state as CountReady).value).toBe(3);
  });

  test('the state given at construction does not count as emitted', () => {
    const holder = new CountCubit();
    const seen = recorded(holder);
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
    unsubscribe();
    holder.emit(new CountReady(1));
    holder.close();
    holder.emit(new CountLoading());

    expect(heard).toEqual(['CountLoading']);
    expect(seen).toEqual(['CountLoading', 'CountReady']);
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

    act(() => holder.emit(new CountReady(7)));
    expect(screen.getByText('ready 7')).toBeTruthy();
  });

  test('a listener hears the states emitted while mounted, through its latest callback', () => {
    const holder = new CountCubit();
    holder.emit(new CountLoading());
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      useHolderListener(holder, (state) => heard.push(`${tag} ${state.constructor.name}`));
      return null;
    }
    const { rerender, unmount } = render(<Listening tag="first" />);
    expect(heard).toEqual([]);

    act(() => holder.emit(new CountReady(1)));
    rerender(<Listening tag="second" />);
    act(() => holder.emit(new CountLoading()));
    unmount();
    holder.emit(new CountReady(2));

    expect(heard).toEqual(['first CountReady', 'second CountLoading']);
  });

  test('a screen-owned holder lives as long as its screen and is closed with it', () => {
    const made: CountCubit[] = [];
    function Screen() {
      const holder = useScreenHolder(() => {
        const created = new CountCubit();
        made.push(created);
        return created;
      });
      return <Shown holder={holder} />;
    }
    const { rerender, unmount } = render(<Screen />);
    rerender(<Screen />);
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);

    unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  test('the registry creates each holder at its first lookup, exactly once, and no other', () => {
    const created: string[] = [];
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
    expect(registry.has('b')).toBe(false);
  });

  test('looking up an application holder outside the root is an error', () => {
    const { useAppHolder } = createRegistryContext<{ a: CountCubit }>();
    function Page() {
      useAppHolder('a');
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Page />)).toThrow('outside the root');
  });
});
