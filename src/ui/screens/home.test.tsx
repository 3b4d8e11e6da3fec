/*
 * Draws the home page against a set of state holders and checks what appears on screen for the
 * states put into them. Each test starts from new holders with loaded settings, emits the states
 * it needs, draws Home with renderWith, and then reads the result back by test id, text or
 * accessibility label. A state emitted before the draw is there for the first frame; one emitted
 * afterwards goes through act, so that the page has drawn again before the next check. Most states
 * are set by hand, while the renewal test at the end runs real account reads against a loopback
 * server. The greeting's texts are also checked directly, without drawing a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { DeviceInfoAdded } from '../../cubit/device_info_state';
import { HomeFailed, HomeLoaded } from '../../cubit/home_state';
import { NewVersion, NoInternet, SettingsInitial } from '../../cubit/settings_state';
import { NotLogged, UserLoading, UserReceived } from '../../cubit/user_state';
import {
  WelcomeInfoFailed,
  WelcomeInfoInitial,
  WelcomeInfoLoaded,
} from '../../cubit/welcome_info_state';
import type { JsonObject } from '../../data/json';
import { Version } from '../../data/models/config_settings';
import { Home as HomeAnswer } from '../../data/models/home';
import { fakeAssistive } from '../../platform/assistive/fake';
import { account, loadSettings, prepareHolders, renderWith } from '../../test/account_fixture';
import { ariaState } from '../../test/aria';
import { serveLoopback } from '../../test/loopback_server';
import { isolated } from '../../tools/isolates';
import { TinyDB } from '../../tools/tiny_db';
import { TokenHolder } from '../../tools/token_holder';
import { pick } from '../../values/locale';
import { HomeAds } from '../widgets/home_ads';
import type * as HomeAdsModule from '../widgets/home_ads';
import { HomeList } from '../widgets/home_list';
import type * as HomeListModule from '../widgets/home_list';
import { greetingName, welcomeMessage } from '../widgets/home_welcome_message';
import { Home } from './home';

// Counted as they are drawn: the content the user's state has nothing to do with.
jest.mock('../widgets/home_ads', () => {
  // The real module has to come from requireActual, because a plain require in here would ask for
  // the very mock being built. Wrapping the real component in jest.fn keeps its drawing and
  // records a call per draw, and the spread leaves the module's other exports as they are.
  const actual = jest.requireActual<typeof HomeAdsModule>('../widgets/home_ads');
  return { ...actual, HomeAds: jest.fn(actual.HomeAds) };
});
jest.mock('../widgets/home_list', () => {
  const actual = jest.requireActual<typeof HomeListModule>('../widgets/home_list');
  return { ...actual, HomeList: jest.fn(actual.HomeList) };
});

/**
 * Fixes the language for calls made without a page, where no locale is at hand; the Arabic test
 * builds its own counterpart in the same way.
 */
const en = (english: string, arabic: string) => pick('en', english, arabic);
/**
 * Built from local parts, so that '16:59' is 16:59 on whatever clock the machine runs and the
 * greeting's hours do not shift with its time zone. Months count from 0, so the 2 is March.
 */
const at = (clock: string) => {
  const [hours, minutes] = clock.split(':').map(Number) as [number, number];
  return new Date(2024, 2, 7, hours, minutes);
};

describe('until the settings are loaded', () => {
  test.each([
    ['while they load', () => new SettingsInitial(), 'loading-splash'],
    ['without a connection', () => new NoInternet(), 'no-internet'],
    [
      'when a newer version is asked for',
      () => new NewVersion(new Version({ version: 22 })),
      'update-page',
    ],
  ])('%s Home shows the page standing in for it, and none of its own', (_, state, testID) => {
    // The file's beforeEach has already loaded the settings, even though it stands further down,
    // so this emit replaces the loaded state before anything is drawn.
    holders.settings.emit(state());
    renderWith(Home, holders);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('home')).toBeNull();
    // The page's holders start with the page, not before.
    expect(holders.registry.has('HomeCubit')).toBe(false);

    act(() => loadSettings(holders.settings, {}));
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

describe('the greeting', () => {
  // Each pair sits on both sides of a change: 11:59 is the last minute of the morning and 12:00
  // the first of the afternoon, and the evening begins likewise at 17:00. The first and last rows
  // are the ends of the day.
  test.each([
    ['0:00', 'Good morning Ali'],
    ['11:59', 'Good morning Ali'],
    ['12:00', 'Good afternoon Ali'],
    ['16:59', 'Good afternoon Ali'],
    ['17:00', 'Good evening Ali'],
    ['23:59', 'Good evening Ali'],
  ])('at %s local time', (clock, text) => {
    expect(welcomeMessage('Ali', en, at(clock))).toBe(text);
  });

  test('the Arabic afternoon and evening read alike', () => {
    const ar = (english: string, arabic: string) => pick('ar', english, arabic);
    expect(welcomeMessage('علي', ar, at('9:00'))).toBe('صباح الخير علي');
    expect(welcomeMessage('علي', ar, at('13:00'))).toBe('مساء الخير علي');
    expect(welcomeMessage('علي', ar, at('20:00'))).toBe('مساء الخير علي');
  });

  test.each<[JsonObject, string]>([
    [{ firstname: 'Ali', lastname: 'Hasan' }, 'Good morning Ali Hasan'],
    [{ firstname: 'Ali' }, 'Good morning Ali'],
    [{ lastname: 'Hasan' }, 'Good morning  Hasan'],
    // The blank before the marker stays.
    [{}, 'Good morning '],
  ])('names %j', (profile, text) => {
    // toBe compares every blank, which matters here: with only a last name the expected text has
    // two blanks before 'Hasan', one closing the greeting and one left by the absent first name.
    expect(welcomeMessage(greetingName(account(profile)), en, at('8:00'))).toBe(text);
  });
});

/**
 * The id runs through all the texts, so a test can tell cards apart: item(21) is titled 'item 21'
 * and described as 'about item 21'. The extra fields are spread last and so replace the defaults,
 * as the long titles and the unreadable date do.
 */
const item = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `item ${id}`,
  description: `about item ${id}`,
  image_url: `https://cdn.example/${id}.png`,
  created_at: '2024-03-07 10:00:00',
  ...extra,
});
/**
 * Null makes a section that is present but has no data key. That differs both from section([]),
 * whose list is empty, and from leaving the section out of the payload.
 */
const section = (data: JsonObject[] | null): JsonObject => (data === null ? {} : { data });

function homeAnswer(payload: JsonObject): HomeAnswer {
  return HomeAnswer.fromJson({ message: 'ok', payload });
}

/**
 * Filled by beforeEach, so it has no value while the describe blocks and their test.each tables
 * are being built. Table rows may use it only inside a function that the test calls later.
 */
let holders: ReturnType<typeof prepareHolders>;

beforeEach(() => {
  holders = prepareHolders();
  loadSettings(holders.settings, { voucher_activation: true, loan_activation: true });
});

/**
 * Puts the content straight into the holder, with no request made. The page is drawn with the same
 * registry and so finds this state. Call it before renderWith for content on the first draw, or
 * inside act once the page is mounted.
 */
function loadHome(payload: JsonObject) {
  holders.registry.lookup('HomeCubit').emit(new HomeLoaded(homeAnswer(payload)));
}

/**
 * Sets the account on the holder before emitting, so that whoever hears the new state already
 * finds the user there, then passes through loading to received as two separate states. Fields of
 * the profile win over the defaults. It stores no token, so a test that needs one sets it itself.
 */
function signIn(profile: JsonObject = {}) {
  const user = account({ username: 'demo', firstname: 'Ali', ...profile });
  holders.user.user = user;
  holders.user.emit(new UserLoading());
  holders.user.emit(new UserReceived(user));
}

/** The parts of the list in order: headings, separators and cards. */
function listParts(): string[] {
  const list = screen.queryByTestId('home-list');
  if (list === null) return [];
  // Neighbours of the same kind are folded into one: two product cards and a separator come out as
  // ['product-card', 'home-separator']. The comparison is therefore about the order of the kinds,
  // not about how many cards each section has.
  return within(list)
    .queryAllByTestId(/^(home-separator|product-card|news-card)$/)
    .map((node) => node.props.testID as string)
    .reduce<string[]>((parts, part) => (parts.at(-1) === part ? parts : [...parts, part]), []);
}

describe('the products and news list', () => {
  // The expected lists follow one rule: a separator comes after ads that have items and after
  // products that have items, even when nothing follows below. An empty or missing section adds
  // neither cards nor a separator, which is why news alone starts directly with its cards.
  test.each<[string, JsonObject, string[]]>([
    [
      'everything',
      { ads: section([item(1)]), products: section([item(21)]), news: section([item(11)]) },
      ['home-separator', 'product-card', 'home-separator', 'news-card'],
    ],
    [
      'products only: no separator above the heading',
      { products: section([item(21), item(22)]) },
      ['product-card', 'home-separator'],
    ],
    ['ads only', { ads: section([item(1)]), products: section([]) }, ['home-separator']],
    [
      'news with sections left out or without their list',
      { ads: section(null), news: section([item(11), item(12)]) },
      ['news-card'],
    ],
    ['an empty payload', {}, []],
  ])('%s', (_, payload, parts) => {
    loadHome(payload);
    renderWith(Home, holders, 'en');
    expect(listParts()).toEqual(parts);
    // The headings are tied to the cards in both directions: a heading without cards fails just as
    // cards without their heading do.
    const hasProducts = parts.includes('product-card');
    expect(screen.queryByText('Products') !== null).toBe(hasProducts);
    expect(screen.queryByText('Latest news') !== null).toBe(parts.includes('news-card'));
  });

  test('cards keep their order and shorten their texts; a date that is no date shows as written', () => {
    loadHome({
      products: section([item(21, { title: 'A router of the sixth kind' }), item(22)]),
      news: section([
        item(11, { title: 'Maintenance on the west network', created_at: '2024-03-07 10:00:00' }),
        item(12, { created_at: 'soon' }),
      ]),
    });
    renderWith(Home, holders, 'en');
    const products = screen.getAllByTestId('product-card');
    expect(products.map((card) => card.props.accessibilityLabel)).toEqual([
      'A router of the sixth kind',
      'item 22',
    ]);
    // The product title is cut after 10 characters and gets three dots, while the news title below
    // is cut after 20, at 'Maintenance on the w', and gets two. The product card's label, checked
    // above, still carries the whole title.
    expect(within(products[0]!).getByText('A router o...')).toBeOnTheScreen();
    const news = screen.getAllByTestId('news-card');
    expect(within(news[0]!).getByText('Maintenance on the w..')).toBeOnTheScreen();
    expect(within(news[0]!).getByText(isolated('2024-3-7', 'ltr'))).toBeOnTheScreen();
    expect(within(news[1]!).getByText(isolated('soon', 'ltr'))).toBeOnTheScreen();
    // A news card is announced by its whole texts in reading order: a text cut on the card is
    // the start of its whole text in the name, and the date is read without the isolates that
    // keep it whole on screen.
    expect(news.map((card) => card.props.accessibilityLabel)).toEqual([
      'Maintenance on the west network, about item 11, 2024-3-7',
      'item 12, about item 12, soon',
    ]);
    for (const card of news) {
      const name = card.props.accessibilityLabel as string;
      // Goes through every text drawn on the card, so a text added to the card but not to its
      // label fails here. Before comparing, the invisible direction marks and a closing '..' are
      // removed: 'Maintenance on the w..' becomes 'Maintenance on the w', which the label
      // contains.
      for (const shown of within(card)
        .getAllByText(/./)
        .map((t) => t.props.children as string)) {
        expect(name).toContain(
          shown.replace(/[\u2060\u2066\u2068\u2069]/g, '').replace(/\.\.$/, ''),
        );
      }
    }
  });

  test('failed content: no ads, products or news, and no message', () => {
    holders.registry.lookup('HomeCubit').emit(new HomeFailed());
    renderWith(Home, holders, 'en');
    expect(screen.queryByTestId('home-list')).toBeNull();
    expect(screen.queryByTestId('home-ads')).toBeNull();
    expect(screen.queryByTestId('home-ads-loading')).toBeNull();
    // Shows that the page itself was drawn; without it, the three absences above would also hold
    // for an empty screen.
    expect(screen.getByTestId('speed-test-button')).toBeOnTheScreen();
  });
});

describe('the ads carousel', () => {
  // The fake clock must be in place before the page is drawn, or the carousel's timer would be
  // started on the real one and advanceTimersByTime would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function showAds(count: number) {
    loadHome({ ads: section(Array.from({ length: count }, (_, i) => item(i + 1))) });
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderWith(Home, holders, 'en');
    // The test renderer does no layout of its own, so the size of the row has to be handed to the
    // carousel as an event.
    fireEvent(screen.getByTestId('home-ads'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 300 } },
    });
    return moves;
  }

  // Gives FlatList its own scrollToOffset back. The spy sits on the shared prototype and would
  // otherwise stay there for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('the ads show with the content that brings them, before their row has measured itself', () => {
    loadHome({ ads: section([item(1), item(2)]) });
    renderWith(Home, holders, 'en');
    expect(screen.getAllByTestId('home-ad').map((ad) => ad.props.accessibilityLabel)).toContain(
      'item 1',
    );
  });

  test("until the content comes, the loading picture holds the carousel's place; a failure gives it up", () => {
    renderWith(Home, holders, 'en');
    const waiting = screen.getByTestId('home-ads-loading');
    expect(within(waiting).getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByTestId('home-ad')).toBeNull();

    act(() => loadHome({ ads: section([item(1)]) }));
    expect(screen.queryByTestId('home-ads-loading')).toBeNull();
    expect(screen.getByTestId('home-ad')).toBeOnTheScreen();
  });

  test('one ad stays put', () => {
    const moves = showAds(1);
    // Twenty seconds would hold five of the 4-second steps that two ads take, so a timer running
    // for a single ad would show up here.
    act(() => jest.advanceTimersByTime(20_000));
    expect(moves).not.toHaveBeenCalled();
  });

  test('two ads move on every 4 seconds, and hold while another screen covers the page', () => {
    const moves = showAds(2);
    act(() => jest.advanceTimersByTime(3999));
    expect(moves).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(moves).toHaveBeenCalledTimes(1);

    // Tapping an ad covers the page with its viewer.
    fireEvent.press(screen.getAllByTestId('home-ad')[0]!);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('viewer-pages')).toBeOnTheScreen();
    // Forgets the moves made before the viewer covered the page, so that the check below counts
    // only those made while it is covered.
    moves.mockClear();
    act(() => jest.advanceTimersByTime(20_000));
    expect(moves).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('view-bar-back'));
    act(() => jest.advanceTimersByTime(1000));
    moves.mockClear();
    act(() => jest.advanceTimersByTime(4000));
    // One call is right wherever the steps fall, since a window of 4000 ms holds one step of a
    // 4000 ms rhythm. If the count starts anew on the return, the step comes at 4000, inside the
    // window from 1000 to 5000.
    expect(moves).toHaveBeenCalledTimes(1);
  });
});

/** The rows of the connection card, each as label and value. */
function infoRows(): string[][] {
  // The pattern needs at least one character, so a value drawn as an empty text is left out of its
  // row. A line without a name therefore gives ['Name'] and not a pair.
  return screen.getAllByTestId('welcome-info-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children as string),
  );
}

describe('the connection card', () => {
  // The expiration is late in the day on purpose of the check: 22:30 UTC is already 8 March two
  // hours further east, and the expected '2024-3-7' holds there only if the day is taken as
  // written.
  const line: JsonObject = {
    error: '',
    logged: true,
    fullname: 'Ali Hasan',
    username: 'ali',
    type: 'ftth',
    is_expired: false,
    service: 'FTTH 50',
    expiration: '2024-03-07T22:30:00Z',
  };

  // Each row carries a function that sets the state, because holders does not exist yet when the
  // table is built. A failed request is told apart from an answer that cannot be used: the first
  // adds a sentence next to 'Not Available', the second shows that text alone.
  test.each<[string, () => void, string[][] | 'loading']>([
    ['before the answer', () => holders.welcome.emit(new WelcomeInfoInitial()), 'loading'],
    [
      'no answer',
      () => holders.welcome.emit(new WelcomeInfoFailed()),
      [['Not Available', "You are not using Qalvora's Internet"]],
    ],
    [
      'an error',
      () => holders.welcome.emit(new WelcomeInfoLoaded({ error: 'x' })),
      [['Not Available']],
    ],
    ['no error key', () => holders.welcome.emit(new WelcomeInfoLoaded({})), [['Not Available']]],
    [
      'a recognised line',
      () => holders.welcome.emit(new WelcomeInfoLoaded(line)),
      [
        ['Name', 'Ali Hasan'],
        ['Username', 'ali'],
        ['Type', 'FTTH'],
        ['Status', 'Active'],
        ['Current Profile', 'FTTH 50'],
        ['Expiration date', '2024-3-7'],
      ],
    ],
    [
      'a line missing keys, another type, a date that is no date',
      () =>
        holders.welcome.emit(
          new WelcomeInfoLoaded({ error: '', type: 'air', is_expired: true, expiration: 'soon' }),
        ),
      [
        ['Name'],
        ['Username'],
        ['Type', 'Wireless'],
        ['Status', 'Expired'],
        ['Current Profile'],
        ['Expiration date', 'soon'],
      ],
    ],
  ])('%s', (_, arrange, rows) => {
    // The card shares its place with the subscription summary and gives way to it once somebody is
    // signed in, so the user has to be signed out first.
    holders.user.emit(new NotLogged());
    arrange();
    renderWith(Home, holders, 'en');
    const card = screen.getByTestId('welcome-info');
    expect(within(card).getByText('Network Info')).toBeOnTheScreen();
    if (rows === 'loading') expect(within(card).getByTestId('loading')).toBeOnTheScreen();
    else expect(infoRows()).toEqual(rows);
  });
});

describe('the summary slot', () => {
  test('signed out: the connection card and no greeting; signing in swaps both at once', () => {
    holders.user.emit(new NotLogged());
    holders.welcome.emit(new WelcomeInfoFailed());
    renderWith(Home, holders, 'en');
    expect(screen.getByTestId('welcome-info')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscription-info')).toBeNull();
    expect(screen.queryByTestId('home-welcome-message')).toBeNull();

    act(() => signIn({ lastname: 'Hasan', connection: { state: false } }));
    expect(screen.getByTestId('subscription-info')).toBeOnTheScreen();
    expect(screen.queryByTestId('welcome-info')).toBeNull();
    // Only the end is matched, because the greeting's first words depend on the hour at which the
    // test runs.
    expect(screen.getByTestId('home-welcome-message').props.children).toMatch(/ Ali Hasan$/);
  });

  test.each([
    ['a stored session', 'tok-1', 'pending'],
    ['a sign-in, before its token is stored', '', 'connection'],
  ] as const)(
    "while a profile is read for %s: the summary's frame and the greeting's line, or the connection card",
    (_, token, shown) => {
      // The token is held on the class and not in the holders, and it must be set before the draw:
      // the user state is UserLoading in both cases, so the token is what decides between the held
      // frame and the connection card.
      TokenHolder.token = token;
      holders.user.emit(new UserLoading());
      holders.welcome.emit(new WelcomeInfoFailed());
      renderWith(Home, holders, 'en');
      const pending = shown === 'pending';
      expect(screen.queryByTestId('subscription-info-pending') !== null).toBe(pending);
      // The held line is not read out.
      const heldLine = () =>
        screen.queryByTestId('home-welcome-message-pending', { includeHiddenElements: true });
      expect(heldLine() !== null).toBe(pending);
      expect(screen.queryByTestId('welcome-info') !== null).toBe(!pending);

      // The profile takes the places held for it; a session the backend refuses gives them up.
      act(() => signIn());
      expect(screen.getByTestId('subscription-info')).toBeOnTheScreen();
      expect(screen.queryByTestId('subscription-info-pending')).not.toBeOnTheScreen();
      expect(heldLine()).not.toBeOnTheScreen();
      act(() => holders.user.emit(new NotLogged()));
      expect(screen.getByTestId('welcome-info')).toBeOnTheScreen();
      // Once somebody was shown signed in, a later read (after a renewal, say) holds nothing.
      act(() => signIn());
      // The same state that drew the held frame at the start of the pending case draws none now,
      // because of the sign-in that came before it.
      act(() => holders.user.emit(new UserLoading()));
      expect(screen.queryByTestId('subscription-info-pending')).not.toBeOnTheScreen();
    },
  );

  test("the summary's Activate opens the renewal panel; a choice closes it and opens its screen", async () => {
    signIn({ connection: { state: false } });
    renderWith(Home, holders, 'en');
    // The panel stays mounted while closed, so its presence says nothing about being open. The
    // hidden flag is read instead, and the query must be allowed to find hidden elements.
    const panelHidden = () =>
      screen.getByTestId('home-panel-panel', { includeHiddenElements: true }).props
        .accessibilityElementsHidden as boolean;
    // The button says whether the panel it opens is open.
    const activate = () =>
      screen.getByTestId('subscription-info-activate', { includeHiddenElements: true });
    const expanded = () => ariaState(activate()).expanded;
    expect(panelHidden()).toBe(true);
    expect(expanded()).toBe(false);
    fireEvent.press(activate());
    expect(panelHidden()).toBe(false);
    expect(expanded()).toBe(true);
    // Open, it is a modal dialog: the page behind it is out of a screen reader's reach.
    const panel = screen.getByTestId('home-panel-panel');
    expect(panel.props.role).toBe('dialog');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    // The button is still mounted, as activate() would show, but this query skips what is hidden
    // from a screen reader. Finding nothing means that the page behind is hidden.
    expect(screen.queryByTestId('subscription-info-activate')).toBeNull();
    // Android's back closes it, and the page is read again.
    act(() => fakeAssistive.pressBack());
    expect(panelHidden()).toBe(true);
    expect(screen.getByTestId('subscription-info-activate')).toBeOnTheScreen();

    fireEvent.press(activate());
    fireEvent.press(screen.getByTestId('activation-type-voucher'));
    expect(panelHidden()).toBe(true);
    // The back action is the page's again; the voucher screen covers the home page.
    expect(fakeAssistive.backs).toEqual([]);
    expect(await screen.findByText('Voucher activate')).toBeOnTheScreen();
    expect(screen.queryByTestId('home')).toBeNull();
  });

  test('a screen opened over the open panel closes it and gives the back action back', async () => {
    signIn({ connection: { state: false } });
    renderWith(Home, holders, 'en');
    fireEvent.press(screen.getByTestId('subscription-info-activate'));
    // The open panel holds exactly one back handler; the check at the end expects that same list
    // to be empty again.
    expect(fakeAssistive.backs).toHaveLength(1);
    // Something opens a screen over the page while the panel is up (as a push message does).
    fireEvent.press(screen.getByTestId('days-loan-button', { includeHiddenElements: true }));
    expect(await screen.findByText('Extra days Loan')).toBeOnTheScreen();
    // Android's back is that screen's now, not the hidden panel's.
    expect(fakeAssistive.backs).toEqual([]);
  });

  test('the tiles open the days loan, the usage page and the speed test', () => {
    holders.user.emit(new NotLogged());
    const { unhandledActions } = renderWith(Home, holders, 'en');
    for (const [tile, page] of [
      ['days-loan-button', 'Extra days Loan'],
      ['internet-usage-button', 'Internet Usage'],
      ['speed-test-button', 'Internet Speed'],
    ] as const) {
      fireEvent.press(screen.getByTestId(tile));
      // The page opened covers the home page.
      expect(screen.queryByTestId('home')).toBeNull();
      // The days loan's title is found although nobody is signed in, because DaysLoanActivate
      // draws its title bar outside the body it chooses, whether that is the loan, the sign-in
      // prompt or a refusal.
      expect(screen.getByText(page)).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('view-bar-back'));
      expect(screen.getByTestId('home')).toBeOnTheScreen();
    }
    expect(unhandledActions.length).toBe(0);
  });
});

describe('what a change of state draws again', () => {
  test('signing in and out, and a registration, change the greeting, prompt and summary, not the content', () => {
    loadHome({ ads: section([item(1)]), products: section([item(21)]), news: section([item(11)]) });
    holders.user.emit(new NotLogged());
    // A line the welcome service knows and nobody signed in on: the prompt offers the sign-in.
    holders.welcome.emit(
      new WelcomeInfoLoaded({ error: '', logged: false, framedIpAddress: '10.0.0.7' }),
    );
    // The counting wrappers belong to the module and collect calls from all the tests before this
    // one, so they are emptied right before the draw to make the first count [1, 1].
    jest.mocked(HomeAds).mockClear();
    jest.mocked(HomeList).mockClear();
    renderWith(Home, holders, 'en');
    const drawn = () => [
      jest.mocked(HomeAds).mock.calls.length,
      jest.mocked(HomeList).mock.calls.length,
    ];
    const before = drawn();
    expect(before).toEqual([1, 1]);
    expect(screen.getByText('Complete login')).toBeOnTheScreen();

    act(() => signIn());
    expect(screen.getByTestId('home-welcome-message')).toHaveTextContent(/Ali$/);
    expect(screen.getByText('You have logged in successfully!')).toBeOnTheScreen();
    expect(screen.getByTestId('subscription-info')).toBeOnTheScreen();
    act(() => holders.device.emit(new DeviceInfoAdded()));
    act(() => holders.user.emit(new NotLogged()));
    expect(screen.queryByTestId('home-welcome-message')).toBeNull();
    expect(screen.getByTestId('welcome-info')).toBeOnTheScreen();

    // Between the two counts the user state changed three times and the device state once. A
    // parent that passed any of these on to the ads or the list would have raised a count above 1.
    expect(drawn()).toEqual(before);
    expect(screen.getAllByTestId('news-card')).toHaveLength(1);
  });
});

describe('the summary after a renewal whose account read failed', () => {
  const backend = serveLoopback();
  // Counts profile requests alone, so that whatever else the page asks of the server does not
  // disturb the numbers below.
  const reads = () => backend.requests.filter((r) => r.url === '/api/v1/user/profile').length;
  const connection = (state: boolean, expiration: string) => ({
    state,
    expiration,
    profile: { id: 3, title: 'FTTH 50', price: '35,000', is_offer: false },
  });

  test('holds its frame instead of the old state, reads again at each showing, and shows the renewal once read', async () => {
    await TinyDB.saveString('api_auth_token', 'tok-1');
    signIn({ connection: connection(false, '2024-01-05 10:00:00') });
    backend.route = () => ({ status: 503, body: '' });
    await act(async () => {
      // Starts the first of the three account reads. It is answered with 503, yet the user ends in
      // UserReceived and stays signed in, so the class of the state alone does not tell a fresh
      // account from an old one.
      holders.user.renewed();
      await waitFor(() => expect(holders.user.state).toBeInstanceOf(UserReceived));
    });

    renderWith(Home, holders, 'ar');
    // Coming into view reads once more; failed again, the frame stays, never the old "expired".
    await waitFor(() => expect(reads()).toBe(2));
    await waitFor(() => expect(holders.user.state).toBeInstanceOf(UserReceived));
    expect(screen.getByTestId('subscription-info-pending')).toBeOnTheScreen();
    expect(screen.queryByTestId('subscription-info')).toBeNull();
    expect(screen.queryByText('منتهي')).toBeNull();
    expect(screen.queryByText('2024-1-5')).toBeNull();

    backend.route = () => ({
      body: { payload: { username: 'demo', connection: connection(true, '2024-02-04 10:00:00') } },
    });
    // Another page on top and back: one read for the new showing, which now succeeds.
    fireEvent.press(screen.getByTestId('internet-usage-button'));
    fireEvent.press(screen.getByTestId('view-bar-back'));
    expect(await screen.findByTestId('subscription-info')).toHaveTextContent(/2024-2-4/);
    expect(screen.getByText('فعال')).toBeOnTheScreen();
    // One read came from renewed(), one from the first showing and one from the return to the
    // page, which leaves no room for a read made by the usage page in between.
    expect(reads()).toBe(3);
    // Current again: showings read nothing more.
    fireEvent.press(screen.getByTestId('internet-usage-button'));
    fireEvent.press(screen.getByTestId('view-bar-back'));
    expect(reads()).toBe(3);
  });
});
