import { act, render, screen } from '@testing-library/react-native';

import { fakeAppFrame } from './platform/app_frame/fake';
import { TinyDB } from './tools/tiny_db';
import { TokenHolder } from './tools/token_holder';
import { Controller, main } from './main';

describe('start-up', () => {
  test('issues its steps in order, mounts the root, and lets the launch screen go once it shows', async () => {
    await TinyDB.saveString('api_auth_token', 'stored');

    main();

    expect(fakeAppFrame.calls).toEqual([
      'holdLaunchScreen',
      'forceRightToLeft',
      'setSystemBars',
      'requestNotificationPermission',
      'lockPortrait',
      'loadFont',
      'mount',
    ]);
    // The refused permission does not stop anything; the token reload finishes by itself.
    await act(() => Promise.resolve());
    expect(TokenHolder.token).toBe('stored');

    const Root = fakeAppFrame.mounted!;
    render(<Root />);
    expect(await screen.findByTestId('loading')).toBeTruthy();
    expect(fakeAppFrame.calls.at(-1)).toBe('releaseLaunchScreen');
  });

  test('the root shows its first route', async () => {
    render(<Controller />);
    expect(await screen.findByTestId('loading')).toBeTruthy();
  });
});
