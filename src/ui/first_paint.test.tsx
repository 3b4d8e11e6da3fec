// The app's first frame: what is drawn behind it, and when.
import { screen, waitFor } from '@testing-library/react-native';

import { keepFirstFrame } from '../test/lazy_screens';
import { loadSettings, prepareHolders, renderWith } from '../test/account_fixture';
import type * as FirstPaint from './first_paint';
import { Home } from './screens/home';

// This file is about the first frame: the set-up leaves it to the tests.
keepFirstFrame();

test('the home page draws its frame first and its content in the next frame, with its requests already under way', async () => {
  const holders = prepareHolders();
  loadSettings(holders.settings, { voucher_activation: true, loan_activation: true });
  const { registry } = holders;
  renderWith(Home, holders, 'en');

  expect(screen.getByTestId('home')).toBeOnTheScreen();
  expect(screen.queryByTestId('days-loan-button')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('home-ads-loading')).not.toBeOnTheScreen();
  // The holders whose requests fill the page were made with its frame.
  expect(registry.has('HomeCubit')).toBe(true);

  expect(await screen.findByTestId('days-loan-button')).toBeOnTheScreen();
});

test('what waits for the first frame runs in the task after the next animation frame, then at once; a cancelled wait never', async () => {
  // A fresh copy of the module, whose first frame has not passed.
  let fresh!: typeof FirstPaint;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof FirstPaint>('./first_paint');
  });
  const calls: string[] = [];
  const cancel = fresh.afterFirstPaint(() => calls.push('cancelled'));
  fresh.afterFirstPaint(() => calls.push('waited'));
  cancel();
  await new Promise((done) => requestAnimationFrame(done));
  expect(calls).toEqual([]);
  await waitFor(() => expect(calls).toEqual(['waited']));
  fresh.afterFirstPaint(() => calls.push('now'));
  expect(calls).toEqual(['waited', 'now']);
});
