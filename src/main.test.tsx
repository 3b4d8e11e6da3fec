import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAppFrame } from './platform/app_frame/fake';
import { serveLoopback } from './test/loopback_server';
import { TinyDB } from './tools/tiny_db';
import { TokenHolder } from './tools/token_holder';
import { Controller, main } from './main';

// The backend never answers: the app stays at its first screen.
const backend = serveLoopback(() => ({ hang: true }));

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
    // The settings fetch is under way before the root is on the screen, and it stays the one.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/settings' });

    const Root = fakeAppFrame.mounted!;
    render(<Root />);
    expect(await screen.findByTestId('loading-splash')).toBeTruthy();
    expect(fakeAppFrame.calls.at(-1)).toBe('releaseLaunchScreen');
    // A marker request of the test's own, sent once the root is drawn: a second settings fetch
    // started by the root would have reached the server before it.
    const marker = new AbortController();
    fetch(`${backend.origin}/marker`, { signal: marker.signal }).catch(() => undefined);
    await waitFor(() =>
      expect(backend.requests.map((request) => request.url)).toContain('/marker'),
    );
    marker.abort();
    expect(backend.requests.map((request) => request.url)).toEqual(['/api/v1/settings', '/marker']);
  });

  test('the root shows the shell, whose settings fetch is the first request', async () => {
    render(<Controller />);
    expect(await screen.findByTestId('loading-splash')).toBeTruthy();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/settings' });
  });
});
