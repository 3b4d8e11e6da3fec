import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAppFrame } from './platform/app_frame/fake';
import { prefetched } from './platform/picture/fake';
import { serveLoopback } from './test/loopback_server';
import { TinyDB } from './tools/tiny_db';
import { TokenHolder } from './tools/token_holder';
import { Controller, main } from './main';

const FIRST_AD = 'https://cdn.example/ad-1.png';

// The backend never answers the settings: the app stays at its first screen. The home content
// comes at once.
const backend = serveLoopback((request) =>
  request.url === '/api/v1/pages/home'
    ? {
        body: {
          message: 'ok',
          payload: {
            ads: {
              data: [
                { id: 1, image_url: FIRST_AD },
                { id: 2, image_url: 'b' },
              ],
            },
          },
        },
      }
    : { hang: true },
);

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
    // The settings fetch is under way before the root is on the screen, the home content's
    // right behind it; nothing else is asked for before the settings answer.
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(backend.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', '/api/v1/settings'],
      ['GET', '/api/v1/pages/home'],
    ]);

    // The first ad's picture is on its way while the splash still shows.
    await waitFor(() => expect(prefetched).toEqual([FIRST_AD]));

    const Root = fakeAppFrame.mounted!;
    render(<Root />);
    expect(await screen.findByTestId('loading-splash')).toBeTruthy();
    expect(fakeAppFrame.calls.at(-1)).toBe('releaseLaunchScreen');
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(backend.requests.map((request) => request.url)).toEqual([
      '/api/v1/settings',
      '/api/v1/pages/home',
    ]);
  });

  test('the root shows the shell, whose settings fetch is the first request', async () => {
    render(<Controller />);
    expect(await screen.findByTestId('loading-splash')).toBeTruthy();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/settings' });
  });
});
