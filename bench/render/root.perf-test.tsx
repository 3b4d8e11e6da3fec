// The app's first render on Android's modules: the root, with its navigator and route table,
// until the shell's bar is drawn (the settings already loaded, so no request is waited for).
import { screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { Controller } from '../../src/main';
import { loadSettings, prepareHolders } from '../../src/test/account_fixture';
import { settleUntil } from './harness';

jest.setTimeout(120_000);

let holders = prepareHolders();
/** The root with each run's fresh holders. */
function Root() {
  return <Controller holders={holders.registry} />;
}

test('root: the first render, to the bar', async () => {
  await measureRenders(<Root />, {
    beforeEach: () => {
      holders = prepareHolders();
      loadSettings(holders.settings, { show_pricing: true });
    },
    scenario: () => settleUntil(() => screen.queryByTestId('bar-item-account') !== null),
  });
});
