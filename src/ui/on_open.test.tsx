/*
 * Drives one lazily loaded screen through its first and second opening, with a hand-held promise
 * in place of the import so the test decides when the code arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onOpen } from './on_open';

describe('a screen loaded when first opened', () => {
  test('shows the loading indicator until its code is there, then the screen with its props', async () => {
    let resolve: (screen: (props: { name: string }) => React.JSX.Element) => void = () => {};
    const load = jest.fn(
      () => new Promise<(props: { name: string }) => React.JSX.Element>((done) => (resolve = done)),
    );
    const Screen = onOpen(load);
    // Making the screen only registers its loader; rendering is what starts it.
    expect(load).not.toHaveBeenCalled();
    render(<Screen name="first" />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The async `act` lets the promise chain and the suspended render finish before the checks.
    await act(async () => resolve(({ name }) => <Text>{name}</Text>));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    // A second opening renders it at once, from the one load.
    screen.unmount();
    // No `act` is awaited here: the component kept from the first load skips the suspense path.
    render(<Screen name="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
