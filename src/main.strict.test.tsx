// The root as the app shows it, against the simulator of the outside services, in StrictMode
// and without: StrictMode renders twice and rehearses unmounts, and must not ask anything twice.
import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { format } from 'node:util';

import { DeviceInfoCubit } from './cubit/device_info_cubit';
import { createAppHolders } from './cubit/app_holders';
import { HomeLoaded } from './cubit/home_state';
import { UserReceived } from './cubit/user_state';
import { WelcomeInfoFailed } from './cubit/welcome_info_state';
import { createSimulator, type Simulator } from '../simulator/app';
import { fakePreferenceStore } from './platform/preference_store/fake';
import { SimServer } from './test/sim_server';
import { TinyDB } from './tools/tiny_db';
import { config } from './values/config';
import { Controller } from './main';

let sim: Simulator;
let server: SimServer;

beforeAll(async () => {
  server = await SimServer.start(() => sim.app);
  sim = createSimulator({
    port: server.port,
    gatewayPort: server.port + 1,
    distDir: '/nonexistent-web-build',
    supportReplyMs: 60_000,
  });
});
afterAll(() => server.stop());
const print = console.error.bind(console);
beforeEach(() => {
  jest.replaceProperty(config, 'apiBase', `${server.origin}/api/v1`);
  jest.replaceProperty(config, 'ipInfoUrl', `${server.origin}/ipinfo/`);
  // The toolkit's own views look their native views up by instance, which StrictMode reports.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (format(...args).startsWith('findNodeHandle is deprecated in StrictMode')) return;
    print(...args);
  });
});

/** Starts the root for `demo`, signed in earlier; gives what it asked for once all is drawn. */
async function startUp(strict: boolean): Promise<string[]> {
  // A fresh installation each time.
  fakePreferenceStore.reset();
  TinyDB.close();
  sim.state.reset();
  // No ads: their rotation would go on after the test, which is about requests.
  sim.state.homeSections.ads = 'absent';
  const login = await sim.app.fetch(
    new Request(`${server.origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'demo1234', uniqueId: '' }),
    }),
  );
  const token = ((await login.json()) as { payload: { token: string } }).payload.token;
  await TinyDB.saveString('api_auth_token', token);
  sim.state.log.length = 0;
  const registration = jest.spyOn(DeviceInfoCubit.prototype, 'insertFirst');
  const holders = createAppHolders();
  const root = <Controller holders={holders} />;

  render(strict ? <StrictMode>{root}</StrictMode> : root);
  // Everything start-up starts, answered and drawn.
  let registered = false;
  await waitFor(() => expect(registration).toHaveBeenCalled(), { timeout: 15_000 });
  void registration.mock.results[0]!.value.then(() => (registered = true));
  await waitFor(
    () => {
      expect(registered).toBe(true);
      expect(holders.has('UserCubit') && holders.lookup('UserCubit').state).toBeInstanceOf(
        UserReceived,
      );
      expect(holders.has('HomeCubit') && holders.lookup('HomeCubit').state).toBeInstanceOf(
        HomeLoaded,
      );
      // Off the provider's network, the welcome service has nothing to say.
      expect(
        holders.has('WelcomeInfoCubit') && holders.lookup('WelcomeInfoCubit').state,
      ).toBeInstanceOf(WelcomeInfoFailed);
    },
    { timeout: 15_000 },
  );
  expect((await screen.findAllByTestId('news-card')).length).toBeGreaterThan(0);
  registration.mockRestore();
  return sim.state.log.map((entry) => `${entry.service} ${entry.method} ${entry.path}`).sort();
}

test('in StrictMode the root asks for each thing once, as without', async () => {
  const plain = await startUp(false);
  screen.unmount();
  const strict = await startUp(true);
  expect(strict).toEqual(plain);
  expect(new Set(strict).size).toBe(strict.length);
});
