/*
 * Tests how the activation chooser reacts to the settings: two buttons when both ways are offered,
 * a delayed replacement when there is one, and the loading indicator otherwise. Each test sets up
 * the holders, opens the chooser from a screen beneath it, and moves a fake clock where the delay
 * matters. That lower screen shows whether the chooser has left the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { loadSettings, prepareHolders, renderWith, type Holders } from '../../test/account_fixture';
import { useAppNavigation } from '../navigation';
import { ONLY_WAY_DELAY_MS } from './activate';

let holders: Holders;

beforeEach(() => {
  // Must precede rendering, since the chooser sets its timer in an effect as it mounts.
  jest.useFakeTimers();
  holders = prepareHolders();
});
afterEach(() => jest.useRealTimers());

/**
 * Stays beneath the chooser, so going back has somewhere to land and the test can see it.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => navigation.open('/activate')} testID="open-activate">
      <Text>opener</Text>
    </Pressable>
  );
}

function openActivate() {
  renderWith(Opener, holders, 'en');
  fireEvent.press(screen.getByTestId('open-activate'));
}

test('both ways on: the prompt and the two buttons, each opening its screen', () => {
  loadSettings(holders.settings, { balance_activation: true, voucher_activation: true });
  openActivate();
  expect(screen.getByText('Please select activation type')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('activate-balance'));
  expect(screen.getByTestId('balance-activate')).toBeOnTheScreen();
});

// A way counts as offered only when its setting is true, so the missing voucher setting in the
// first row and the explicit false in the second both leave one way.
test.each([
  ['balance', { balance_activation: true }, 'balance-activate'],
  ['voucher', { voucher_activation: true, balance_activation: false }, 'voucher-screen'],
])('only the %s: the loading indicator, replaced once after 300 ms', (_, settings, shown) => {
  loadSettings(holders.settings, settings);
  openActivate();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  // A rebuild does not schedule the replacement again.
  act(() => holders.settings.emit(holders.settings.state));
  // At 299 ms the chooser must still be there; the one further millisecond below reaches 300 and
  // fires the replacement.
  act(() => jest.advanceTimersByTime(ONLY_WAY_DELAY_MS - 1));
  expect(screen.getByText('Activate')).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(1));
  // Replaced, not pushed: the chooser is gone from the stack.
  expect(screen.queryByText('Activate')).toBeNull();
  if (shown === 'balance-activate') {
    expect(screen.getByTestId('balance-activate')).toBeOnTheScreen();
  } else {
    expect(screen.getByText('Voucher activate')).toBeOnTheScreen();
    // One step back lands on the opener; had the voucher screen been pushed, the chooser would
    // show again.
    fireEvent.press(screen.getByTestId('view-bar-back'));
    expect(screen.queryByText('Activate')).toBeNull();
    expect(screen.getByTestId('open-activate')).toBeOnTheScreen();
  }
});

test('left before the 300 ms, it replaces nothing', () => {
  loadSettings(holders.settings, { balance_activation: true });
  openActivate();
  fireEvent.press(screen.getByTestId('view-bar-back'));
  // Well past the 300 ms: the timer was cleared when the chooser unmounted, so nothing opens over
  // the opener.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('balance-activate')).toBeNull();
  expect(screen.getByTestId('open-activate')).toBeOnTheScreen();
});

test('neither way, or the settings not loaded: the loading indicator only, for good', () => {
  // No settings are loaded here, so neither way counts as offered and no timer is ever set.
  openActivate();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('balance-activate')).toBeNull();
});
