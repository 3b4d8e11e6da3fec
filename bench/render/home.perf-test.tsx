/*
 * Measures renders of the home screen for a signed-in account whose data is already in place at
 * mount. Before each run a new set of holders gets settings, a user and a loaded home answer, and
 * the wrapper reaches that set through a getter. The scenario then ends once cards from both lower
 * lists are on screen.
 */
import { screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { HomeLoaded } from '../../src/cubit/home_state';
import { UserLoading, UserReceived } from '../../src/cubit/user_state';
import type { JsonObject } from '../../src/data/json';
import { Home as HomeAnswer } from '../../src/data/models/home';
import { account, loadSettings, prepareHolders } from '../../src/test/account_fixture';
import { Home } from '../../src/ui/screens/home';
import { onAppStack, settleUntil } from './harness';

const item = (id: number): JsonObject => ({
  id,
  title: `عنصر ${id}`,
  description: `عن العنصر ${id}`,
  image_url: `https://cdn.example/${id}.png`,
  created_at: '2024-03-07 10:00:00',
});
/**
 * Ids run on from the first: items(1, 5) gives 1 to 5 and items(100, 10) gives 100 to 109, so no
 * id occurs in two sections.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => item(from + i));

// Eleven runs of a screen that reads a loopback server outlast the default five seconds.
jest.setTimeout(120_000);

let holders = prepareHolders();
/**
 * Passed as a getter because holders is replaced before each run; the registry itself would stay
 * that of the first set.
 */
const Frame = onAppStack(() => holders.registry);

function signedInWithHome() {
  holders = prepareHolders();
  loadSettings(holders.settings, { voucher_activation: true, loan_activation: true });
  const user = account({ username: 'demo', firstname: 'علي' });
  holders.user.user = user;
  holders.user.emit(new UserLoading());
  holders.user.emit(new UserReceived(user));
  const answer = HomeAnswer.fromJson({
    message: 'ok',
    payload: {
      ads: { data: items(1, 5) },
      products: { data: items(100, 10) },
      news: { data: items(200, 10) },
    },
  });
  holders.registry.lookup('HomeCubit').emit(new HomeLoaded(answer));
}

test('home: signed in, with ads, products and news', async () => {
  await measureRenders(<Home />, {
    wrapper: Frame,
    beforeEach: signedInWithHome,
    // Ads alone do not end the run: one product card and one news card must both be found.
    scenario: () =>
      settleUntil(
        () =>
          screen.queryAllByTestId('product-card').length > 0 &&
          screen.queryAllByTestId('news-card').length > 0,
      ),
  });
});
