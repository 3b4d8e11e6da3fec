/*
 * Tests the subscription summary card and the panel of renewal ways that its Activate button
 * opens. Each test gets fresh holders, puts settings and a user into them, renders, and then reads
 * the screen by test id or text. Most render HomeLike, where the card sits under a sliding panel;
 * the last two leave that panel out to check each part alone. Settings and sign-in come before
 * rendering, so the first render already sees the final state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import {
  account,
  loadSettings,
  prepareHolders,
  renderWith,
  type Holders,
} from '../../test/account_fixture';
import { SlidingPanel } from '../kit/sliding_panel';
import { ActivationType } from './activation_type';
import { SubscriptionInfo } from './subscription_info';

let holders: Holders;

// New holders for each test, so settings or a user from one cannot leak into the next.
beforeEach(() => {
  holders = prepareHolders();
});

/**
 * Puts the user on the holder before emitting, then passes through loading to received, so a card
 * rendered afterwards finds UserReceived as the current state.
 */
function signIn(connection: JsonObject | null) {
  const user = account({ username: 'demo', ...(connection === null ? {} : { connection }) });
  holders.user.user = user;
  holders.user.emit(new UserLoading());
  holders.user.emit(new UserReceived(user));
}

/** The summary on a page under a panel of renewal ways, as the home page places them. */
function HomeLike() {
  return (
    <SlidingPanel panel={<ActivationType />} testID="home-panel">
      <SubscriptionInfo />
      <Text>home</Text>
    </SlidingPanel>
  );
}

/**
 * Leaving out the argument leaves out the is_offer key altogether, which keeps a missing flag
 * distinct from a false one.
 */
const profile = (isOffer?: boolean): JsonObject => ({
  id: 3,
  title: 'FTTH 50',
  price: '35,000',
  ...(isOffer === undefined ? {} : { is_offer: isOffer }),
});
/**
 * The card's non-empty texts in the order they are drawn, so comparing with a list checks order
 * and absence as well as wording. It reads children directly and so expects each text to hold one
 * plain string.
 */
const rows = () =>
  within(screen.getByTestId('subscription-info'))
    .getAllByText(/./)
    .map((t) => t.props.children as string);

describe('the summary card', () => {
  // The cases pin how the card words its rows. Dates lose their time and leading zeros, 2024-03-07
  // 10:00:00 becoming 2024-3-7, while a value that is no date, such as soon, is shown as it came.
  // An offer changes both the profile and the price label, and a connection without a state counts
  // as expired.
  test.each<[string, JsonObject, JsonObject, string[]]>([
    [
      'an active normal profile with prices',
      { state: true, expiration: '2024-03-07 10:00:00', profile: profile(false) },
      { show_pricing: true },
      [
        'Current Profile',
        'FTTH 50',
        'Expiration date',
        '2024-3-7',
        'Service price',
        '35,000',
        'Active',
      ],
    ],
    [
      'an offer with prices',
      { state: true, expiration: '2024-12-01T08:05:00Z', profile: profile(true) },
      { show_pricing: true },
      [
        'Offer Active',
        'FTTH 50',
        'Expiration date',
        '2024-12-1',
        'Offer price',
        '35,000',
        'Active',
      ],
    ],
    [
      'a profile without is_offer, prices hidden',
      { state: true, expiration: 'soon', profile: profile() },
      { show_pricing: false },
      ['Current Profile', 'FTTH 50', 'Expiration date', 'soon', 'Active'],
    ],
    [
      'a connection without state or profile',
      { expiration: '2024-03-07 10:00:00' },
      { show_pricing: true },
      ['Expiration date', '2024-3-7', 'Expired'],
    ],
  ])('%s', (_, connection, settings, texts) => {
    loadSettings(holders.settings, settings);
    signIn(connection);
    renderWith(HomeLike, holders, 'en');
    expect(rows()).toEqual(texts);
  });

  // Either renewal switch is enough to bring up the button for an expired account.
  test.each<[string, JsonObject, boolean]>([
    ['both renewal switches off', { balance_activation: false, voucher_activation: false }, false],
    ['the balance on', { balance_activation: true }, true],
    ['the voucher on', { voucher_activation: true }, true],
  ])('expired, with %s: Activate shows or not', (_, settings, shown) => {
    loadSettings(holders.settings, settings);
    signIn({ state: false, profile: profile(false) });
    renderWith(HomeLike, holders, 'en');
    expect(screen.getByTestId('subscription-state')).toHaveTextContent('Expired');
    // The query gives null instead of throwing, so one assertion serves both the shown and the
    // absent case.
    expect(screen.queryByTestId('subscription-info-activate') !== null).toBe(shown);
  });

  test('an active account has no Activate', () => {
    // The voucher is on, so the button's absence can only come from the active state.
    loadSettings(holders.settings, { voucher_activation: true });
    signIn({ state: true });
    renderWith(HomeLike, holders, 'en');
    expect(screen.queryByTestId('subscription-info-activate')).toBeNull();
  });

  test('signed out: nothing, and the settings are asked for again', () => {
    // Replaced before rendering, because the card asks for the settings as it appears; the stub
    // also keeps a real request from going out.
    const fetch = jest.spyOn(holders.settings, 'fetchSettings').mockResolvedValue();
    holders.user.emit(new NotLogged());
    renderWith(HomeLike, holders, 'en');
    expect(screen.queryByTestId('subscription-info')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('Activate and the panel of renewal ways', () => {
  // A function, so that each call reads the current tree. The closed panel is hidden from
  // accessibility, hence the option to include hidden elements.
  const panelHidden = () =>
    screen.getByTestId('home-panel-panel', { includeHiddenElements: true }).props['aria-hidden'];

  test('Activate opens the panel; its close button closes it', () => {
    loadSettings(holders.settings, { voucher_activation: true });
    signIn({ state: false });
    renderWith(HomeLike, holders, 'en');
    const ways = () => screen.queryByTestId('activation-type', { includeHiddenElements: true });
    expect(panelHidden()).toBe(true);
    // The ways are built when the panel first opens, not with the page.
    expect(ways()).toBeNull();

    fireEvent.press(screen.getByTestId('subscription-info-activate'));
    expect(panelHidden()).toBe(false);
    expect(screen.getByText('Please select activation type')).toBeOnTheScreen();

    // The close button is found by its spoken name, Back.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(panelHidden()).toBe(true);
    // Closing hides the ways but keeps them mounted.
    expect(ways()).not.toBeNull();
  });

  // The second case turns the balance on because with both switches off there would be no Activate
  // button to press.
  test.each([
    [
      'the voucher on',
      { voucher_activation: true },
      ['activation-type-voucher', 'activation-type-subscriptions', 'activation-type-days-loan'],
    ],
    [
      'the voucher off',
      { voucher_activation: false, balance_activation: true },
      ['activation-type-subscriptions', 'activation-type-days-loan'],
    ],
  ])('with %s the panel offers its ways', (_, settings, ways) => {
    loadSettings(holders.settings, settings);
    signIn({ state: false });
    renderWith(HomeLike, holders, 'en');
    fireEvent.press(screen.getByTestId('subscription-info-activate'));
    const panel = within(screen.getByTestId('activation-type'));
    // The pattern needs a dash after activation-type, which leaves out the container, and the
    // lookahead skips the close button. What remains is compared in drawn order.
    expect(panel.getAllByTestId(/^activation-type-(?!close)/).map((b) => b.props.testID)).toEqual(
      ways,
    );
  });

  test('a choice closes the panel and opens its screen', async () => {
    loadSettings(holders.settings, { voucher_activation: true, loan_activation: true });
    signIn({ state: false });
    renderWith(HomeLike, holders, 'en');
    fireEvent.press(screen.getByTestId('subscription-info-activate'));

    fireEvent.press(screen.getByTestId('activation-type-days-loan'));

    // The panel counts as hidden straight after the press, without waiting for the slide to end;
    // only the new screen is awaited.
    expect(panelHidden()).toBe(true);
    expect(await screen.findByText('Extra days Loan')).toBeOnTheScreen();
  });

  test('without a panel above it, Activate does nothing and breaks nothing', () => {
    loadSettings(holders.settings, { voucher_activation: true });
    signIn({ state: false });
    // Rendered without HomeLike, so there is no panel for the press to reach.
    renderWith(SubscriptionInfo, holders, 'en');
    fireEvent.press(screen.getByTestId('subscription-info-activate'));
    expect(screen.getByTestId('subscription-info')).toBeOnTheScreen();
  });

  test('the panel shows the loading indicator until the settings are loaded', () => {
    renderWith(() => <ActivationType />, holders, 'en');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // Wrapped in act because the tree is already mounted and has to redraw before the next check.
    act(() => loadSettings(holders.settings, {}));
    expect(screen.getByTestId('activation-type')).toBeOnTheScreen();
  });
});
