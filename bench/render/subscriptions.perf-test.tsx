/*
 * Measures the subscriptions page from its catalogue read to a laid-out carousel. A loopback
 * server gives the catalogue, and each run gets new holders with a signed-in user and the settings
 * loaded. The scenario must wait for the offers first, then send the layout event by hand, as the
 * test renderer computes no layout, and only then look for carousel cards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { UserLoading, UserReceived } from '../../src/cubit/user_state';
import type { JsonObject } from '../../src/data/json';
import { account, loadSettings, prepareHolders } from '../../src/test/account_fixture';
import { serveLoopback, type Answer } from '../../src/test/loopback_server';
import { settleLists } from '../../src/test/render';
import { SubscriptionsPage } from '../../src/ui/screens/subscriptions';
import { onAppStack, settleUntil } from './harness';

/**
 * The id becomes part of the price text: id 1 gives "10,000" and id 50 gives "500,000".
 */
const entry = (id: number, isOffer: boolean): JsonObject => ({
  id,
  title: isOffer ? `عرض ${id}` : `FTTH ${id}`,
  price: `${id}0,000`,
  image_url: `https://cdn.example/${id}.png`,
  is_offer: isOffer,
});
/**
 * Plain subscriptions take ids 1 to 8 and offers 50 to 57, so the two groups never share an id.
 */
const catalogue: Answer = {
  body: {
    message: 'ok',
    payload: [
      ...Array.from({ length: 8 }, (_, i) => entry(i + 1, false)),
      ...Array.from({ length: 8 }, (_, i) => entry(i + 50, true)),
    ],
  },
};
// The match is on the end of the URL; other requests get an empty list rather than the catalogue.
serveLoopback((request) =>
  request.url.endsWith('/user/subscriptions') ? catalogue : { body: { payload: { data: [] } } },
);

// Eleven runs of a screen that reads a loopback server outlast the default five seconds.
jest.setTimeout(120_000);

let holders = prepareHolders();
const Frame = onAppStack(() => holders.registry);

function signedIn() {
  holders = prepareHolders();
  loadSettings(holders.settings, { show_pricing: true, voucher_activation: true });
  const user = account({ username: 'demo' });
  holders.user.user = user;
  holders.user.emit(new UserLoading());
  holders.user.emit(new UserReceived(user));
}

test('catalogue: the subscriptions carousel, laid out, and the offers', async () => {
  await measureRenders(<SubscriptionsPage />, {
    wrapper: Frame,
    beforeEach: signedIn,
    scenario: async () => {
      // Waits for all eight offers, which shows that the whole catalogue has arrived.
      await settleUntil(() => screen.queryAllByTestId('offer-card').length === 8);
      // The carousel lays its pages out once it knows its width.
      fireEvent(screen.getByTestId('subscriptions-carousel'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 200 } },
      });
      await settleLists();
      // Hidden elements are included so that cards on pages hidden from accessibility count too.
      expect(
        screen.queryAllByTestId('subscription-card', { includeHiddenElements: true }).length,
      ).toBeGreaterThan(0);
    },
  });
});
