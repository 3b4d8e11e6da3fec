/*
 * Draws the catalogue screens, alone and within the shell, against a loopback server and checks
 * what each answer, sign-in state and setting brings to the screen. Before each test the holders
 * are built anew with a signed-in account and with prices and voucher activation on. A test then
 * sets the catalogue's answer and calls show(), in that order, because the screen reads the
 * catalogue as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BadPassword, NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import {
  account,
  loadSettings,
  prepareHolders,
  renderWith,
  type Holders,
} from '../../test/account_fixture';
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { settleLists } from '../../test/render';
import { BarNavigator } from './navigator';
import { StandaloneSubscriptions, SubscriptionsPage } from './subscriptions';

/**
 * Looked up at each request, so a test can change the answer between two reads. It is not reset
 * between tests: each one assigns it before drawing.
 */
let catalogue: Answer;
let holders: Holders;

/**
 * Other addresses get an empty list, so pages opened from the catalogue and the shell's own pages
 * have an answer too.
 */
const server = serveLoopback((request) =>
  request.url.endsWith('/user/subscriptions') ? catalogue : { body: { payload: { data: [] } } },
);
beforeEach(() => {
  holders = prepareHolders();
  loadSettings(holders.settings, { show_pricing: true, voucher_activation: true });
  signIn();
});

/**
 * The account is put on the holder before UserReceived is emitted, so whoever reacts to that state
 * already finds it there.
 */
function signIn() {
  const user = account({ username: 'demo' });
  holders.user.user = user;
  holders.user.emit(new UserLoading());
  holders.user.emit(new UserReceived(user));
}

/**
 * The price follows from the id: 1 gives "10,000" and 7 gives "70,000", which the expected labels
 * below rely on. Without isOffer the key is left out altogether, as the case of an entry that does
 * not say what it is needs.
 */
const entry = (id: number, title: string, isOffer?: boolean): JsonObject => ({
  id,
  title,
  price: `${id}0,000`,
  image_url: `https://cdn.example/${id}.png`,
  ...(isOffer === undefined ? {} : { is_offer: isOffer }),
});
const answer = (payload: JsonObject[]): Answer => ({ body: { message: 'ok', payload } });
/**
 * Counts whatever server.requests holds at the moment of the call, so exact numbers make sense
 * after the reads have settled.
 */
const catalogueReads = () =>
  server.requests.filter((r) => r.url.endsWith('/user/subscriptions')).length;

async function show(Screen = SubscriptionsPage, locale: 'ar' | 'en' = 'en') {
  renderWith(Screen, holders, locale);
  // A catalogue shows its loading form until its read is answered and drawn (the shell's own
  // first page is not the catalogue).
  if (Screen !== BarNavigator) {
    await waitFor(() => expect(screen.queryByTestId('loading')).not.toBeOnTheScreen());
  }
  await settleLists();
}

/** The carousel lays its pages out once it knows its width. */
async function layOut() {
  // The test renderer computes no layout, so the width has to be reported by hand.
  fireEvent(screen.getByTestId('subscriptions-carousel'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 200 } },
  });
  await settleLists();
}

describe('the catalogue', () => {
  test('normal subscriptions in the carousel, offers as cards below, both in catalogue order', async () => {
    // Normal entries and offers alternate, 1, 7, 2, 8, so the screen has to split them: 1 and 2 go
    // to the carousel, 7 and 8 to the cards.
    catalogue = answer([
      entry(1, 'FTTH 35', false),
      entry(7, 'عرض الصيف', true),
      // Without "is_offer" it is a normal subscription.
      entry(2, 'FTTH 50'),
      { ...entry(8, 'عرض الطلاب', true), image_url: null, price: null },
    ]);
    await show();
    await layOut();

    expect(screen.getByText('Available subscriptions')).toBeOnTheScreen();
    expect(screen.getByText('Available offers')).toBeOnTheScreen();
    const carousel = screen.getByTestId('subscriptions-carousel');
    // Three copies for the wrap-around; the middle one is the one assistive technology meets.
    // A card shows its picture alone: its name is its title and its price.
    const cards = within(carousel).getAllByTestId('subscription-card', {
      includeHiddenElements: true,
    });
    // The set folds the repeated labels of the copies into one each, so two names remain however
    // many copies are drawn.
    expect(new Set(cards.map((card) => card.props.accessibilityLabel))).toEqual(
      new Set(['FTTH 35, 10,000', 'FTTH 50, 20,000']),
    );
    // Compared as a list, so the order counts here. The second offer has no price, and its name is
    // the title without a trailing comma.
    const offers = screen.getAllByTestId('offer-card');
    expect(offers.map((card) => card.props.accessibilityLabel)).toEqual([
      'عرض الصيف, 70,000',
      'عرض الطلاب',
    ]);
    expect(within(offers[0]!).getByText('70,000')).toBeOnTheScreen();
    // No price: no price line; no picture: the loading stand-in stays.
    expect(within(offers[1]!).queryByText(/0,000/)).toBeNull();
    expect(within(offers[1]!).getByTestId('loading-image')).toBeOnTheScreen();
  });

  // The catalogue is not empty, so the normal group is drawn although it has no entries of its
  // own.
  test('offers only: the normal heading with an empty carousel, then the offers', async () => {
    catalogue = answer([entry(7, 'عرض الصيف', true)]);
    await show();
    expect(screen.getByText('Available subscriptions')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscription-card')).toBeNull();
    expect(screen.getAllByTestId('offer-card')).toHaveLength(1);
  });

  test('no offers: no offers heading', async () => {
    catalogue = answer([entry(1, 'FTTH 35', false)]);
    await show();
    expect(screen.queryByText('Available offers')).toBeNull();
    expect(screen.queryByTestId('offer-card')).toBeNull();
  });

  test('an empty catalogue says so', async () => {
    catalogue = answer([]);
    await show();
    expect(
      within(screen.getByTestId('no-subscriptions')).getByText(
        'There are no more offers for your account currently',
      ),
    ).toBeOnTheScreen();
  });

  // A missing list is a failure, unlike the empty list of the test before. The account is signed
  // in here, which matters because the login panel would take precedence over the failure form.
  test.each<[string, Answer]>([
    ['no answer', { status: 500, body: 'down' }],
    ['an answer without list', { body: { message: 'Unauthenticated.' } }],
  ])('%s shows the failure form, not the loading indicator', async (_, reply) => {
    catalogue = reply;
    await show();
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('tapping an offer opens its detail', async () => {
    catalogue = answer([entry(7, 'عرض الصيف', true)]);
    await show();
    fireEvent.press(screen.getByTestId('offer-card'));
    expect(await screen.findByTestId('subscription-details')).toBeOnTheScreen();
    // The title stands in the detail's bar and again in its text, so the number of matches is left
    // open.
    expect(screen.getAllByText('عرض الصيف').length).toBeGreaterThan(0);
  });
});

describe('the headings', () => {
  test('as a page of the shell: the heading with the history button, which opens the history', async () => {
    catalogue = answer([]);
    await show();
    expect(screen.queryByTestId('view-bar-back')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Activations' }));
    expect(await screen.findByText('Activations')).toBeOnTheScreen();
  });

  test('on its own: the titled heading with the back button', async () => {
    catalogue = answer([]);
    await show(StandaloneSubscriptions);
    expect(screen.getByTestId('view-bar-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscriptions-history')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('Subscriptions');
  });
});

describe('signed out', () => {
  test('the login panel; a sign-in made meanwhile reads the catalogue again', async () => {
    catalogue = { body: { message: 'Unauthenticated.' } };
    // Undoes the sign-in made before each test, and has to come before the first drawing.
    holders.user.emit(new NotLogged());
    await show();
    expect(screen.getByTestId('must-login')).toBeOnTheScreen();
    // The login panel replaces the loading indicator, so show() does not wait for the read, which
    // starts even when signed out.
    await waitFor(() => expect(catalogueReads()).toBe(1));

    // Set before the sign-in, so that the second read already gets the list.
    catalogue = answer([entry(7, 'عرض الصيف', true)]);
    // A failed attempt comes first, in an act of its own so that it is drawn before the sign-in.
    // The total of 2 below is the first read plus the one for the sign-in: the wrong password adds
    // none.
    act(() => holders.user.emit(new BadPassword()));
    act(() => signIn());
    expect((await screen.findAllByTestId('offer-card')).length).toBe(1);
    // Lets things settle before counting, so that a surplus read would show up in the number.
    await settleLists();
    expect(catalogueReads()).toBe(2);
  });
});

describe('the page in the shell', () => {
  test.each([
    [
      'on',
      { show_pricing: true },
      ['home', 'subscriptions', 'notifications', 'support', 'account'],
    ],
    ['off', { show_pricing: false }, ['home', 'notifications', 'support', 'account']],
    ['absent', {}, ['home', 'notifications', 'support', 'account']],
  ])('with prices %s the bar has the subscriptions item or not', async (_, settings, keys) => {
    catalogue = answer([]);
    // Loaded over the settings made before each test, which have prices on; the row without the
    // key must still come out like the one with prices off.
    loadSettings(holders.settings, settings);
    await show(BarNavigator, 'ar');
    // Compares the whole bar in order, so an item too many or in the wrong place fails as well.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(
      keys.map((key) => `bar-item-${key}`),
    );
    // Holds for the first row alone; in the other two the second item is the notifications.
    if (keys[1] === 'subscriptions') {
      expect(screen.getByTestId('bar-item-subscriptions')).toHaveTextContent('الاشتراكات');
    }
  });
});
