/*
 * Drives the carousel with made-up layout, scroll and touch events, then checks which offsets it
 * asks its list to scroll to, which indexes it reports and what assistive technology can reach. A
 * test calls `show` before `scrollTo`, because the list is drawn only once a layout event has
 * given the row a width. The timers are fake, so a scroll settles and an automatic advance comes
 * due only when a test moves the clock. Scrolls the carousel starts itself are seen through a spy
 * on `scrollToOffset`, with slot n of the row at n * PAGE.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, FlatList, Pressable, Text } from 'react-native';

import { Carousel, useCarouselTabStop, type CarouselProps } from './carousel';

const WIDTH = 400;
/**
 * 320, and the 0.8 must match `pageFraction` in `show`. Three wrapped items fill slots 0 to 8: the
 * middle copy is 3 to 5, the outer ones 0 to 2 and 6 to 8.
 */
const PAGE = WIDTH * 0.8;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(props: Partial<CarouselProps<string>> = {}, items = ['a', 'b', 'c']) {
  const indexes: number[] = [];
  const view = (extra: Partial<CarouselProps<string>>) => (
    <Carousel
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{`page ${item}`}</Text>}
      height={200}
      pageFraction={0.8}
      onIndexChange={(index) => indexes.push(index)}
      testID="carousel"
      {...props}
      {...extra}
    />
  );
  const result = render(view({}));
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 200 } },
  });
  // The row's content is laid out too, as on a phone before anyone scrolls it.
  fireEvent(screen.getByTestId('carousel-list'), 'contentSizeChange', 9 * PAGE, 200);
  return {
    indexes,
    // `extra` goes over the props first given to `show`, not over those of an earlier rerender, so
    // a prop left out here falls back to its first value.
    rerender: (extra: Partial<CarouselProps<string>>) => result.rerender(view(extra)),
  };
}

/** A scroll that comes to rest at `x`. */
function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('carousel-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 200 },
      contentSize: { width: 9 * PAGE + WIDTH - PAGE, height: 200 },
    },
  });
  // Longer than the 120 ms of stillness after which the carousel takes the scroll as ended.
  act(() => jest.advanceTimersByTime(200));
}

describe('wrap-around', () => {
  test('three copies, each item met once by assistive technology', () => {
    show({ wrapAround: true });
    // The row draws the pages beyond the first two in a later batch, once it has scrolled to
    // its first page (the middle copy's first) and knows what it shows.
    scrollTo(3 * PAGE);
    expect(screen.getAllByText(/^page /).map((t) => t.props.children)).toEqual([
      'page a',
      'page b',
      'page c',
    ]);
    // Copies are drawn in batches, so how many exist by now is left open; more than one proves
    // there are copies.
    expect(screen.getAllByText('page a', { includeHiddenElements: true }).length).toBeGreaterThan(
      1,
    );
  });

  test('the controls of the copies are out of the focus order; those of the middle copy in it', () => {
    function Page({ item }: { item: string }) {
      return (
        <Pressable accessibilityLabel={`page ${item}`} testID="page" {...useCarouselTabStop()} />
      );
    }
    show({ wrapAround: true, renderItem: (item) => <Page item={item} /> });
    scrollTo(3 * PAGE);
    const all = screen.getAllByTestId('page', { includeHiddenElements: true });
    // Queries pass over hidden elements by default, so the difference between the two is the pages
    // in the outer copies.
    const hidden = all.filter((page) => !screen.getAllByTestId('page').includes(page));
    expect(screen.getAllByTestId('page').map((page) => page.props.tabIndex)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(hidden.length).toBeGreaterThan(0);
    expect(new Set(hidden.map((page) => page.props.tabIndex))).toEqual(new Set([-1]));
  });

  test('going back from the first page comes to the last; past the last, to the first', () => {
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { indexes } = show({ wrapAround: true });
    // The middle copy's first page is where it starts.
    scrollTo(2 * PAGE);
    // Slot 2 is in the outer copy before the middle one; 2 % 3 gives index 2, and adding 3 gives
    // slot 5.
    expect(indexes).toEqual([2]);
    // Settled in the outer copy, it moves to the same page of the middle one, unanimated.
    expect(jumps).toHaveBeenLastCalledWith({ offset: 5 * PAGE, animated: false });

    // Slot 6 begins the last copy: 6 % 3 is index 0, whose middle slot is 3.
    scrollTo(6 * PAGE);
    expect(indexes).toEqual([2, 0]);
    expect(jumps).toHaveBeenLastCalledWith({ offset: 3 * PAGE, animated: false });
    jumps.mockRestore();
  });

  test('a scroll that stops between pages snaps to the nearer one', () => {
    const jumps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { indexes } = show({ wrapAround: true });
    // 1180 / 320 is about 3.69, which rounds to slot 4, index 1. That is already in the middle
    // copy, so the correction is animated.
    scrollTo(4 * PAGE - 100);
    expect(indexes).toEqual([1]);
    expect(jumps).toHaveBeenLastCalledWith({ offset: 4 * PAGE, animated: true });
    jumps.mockRestore();
  });

  test('a single item is not copied', () => {
    show({ wrapAround: true }, ['only']);
    expect(screen.getAllByText('page only', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('automatic advance', () => {
  test('every interval one page on; held while paused, touched or in the background', () => {
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The test set-up's app state is a mock: its listeners are at hand.
    const appState = jest.mocked(AppState.addEventListener);
    const { rerender } = show({ wrapAround: true, autoAdvanceMs: 4000 });
    act(() => jest.advanceTimersByTime(3999));
    expect(moves).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The row starts at slot 3, so one step on is slot 4.
    expect(moves).toHaveBeenLastCalledWith({ offset: 4 * PAGE, animated: true });

    rerender({ wrapAround: true, autoAdvanceMs: 4000, paused: true });
    // Forgets the advance just seen, so that the next check counts only calls made while paused.
    moves.mockClear();
    act(() => jest.advanceTimersByTime(20000));
    expect(moves).not.toHaveBeenCalled();

    rerender({ wrapAround: true, autoAdvanceMs: 4000, paused: false });
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    act(() => jest.advanceTimersByTime(20000));
    expect(moves).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');

    // The listener this carousel registered when it mounted, being the latest registration.
    const onChange = appState.mock.calls.at(-1)![1];
    act(() => onChange('background'));
    act(() => jest.advanceTimersByTime(20000));
    expect(moves).not.toHaveBeenCalled();
    act(() => onChange('active'));
    act(() => jest.advanceTimersByTime(4000));
    // Coming back starts a new interval; the time spent held is not made up in a burst.
    expect(moves).toHaveBeenCalledTimes(1);
    moves.mockRestore();
  });

  test('one item does not advance', () => {
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    show({ wrapAround: true, autoAdvanceMs: 4000 }, ['only']);
    // Time enough for five advances, had the interval been started.
    act(() => jest.advanceTimersByTime(20000));
    expect(moves).not.toHaveBeenCalled();
    moves.mockRestore();
  });
});
