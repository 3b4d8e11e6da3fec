import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserCubit } from '../../cubit/user_cubit';
import {
  BadPassword,
  NotLogged,
  UserLoading,
  UserReceived,
  type UserState,
} from '../../cubit/user_state';
import type { JsonObject } from '../../data/json';
import { User } from '../../data/models/user';
import { renderScreen, testHolders } from '../../test/app';
import { serveLoopback, type Answer } from '../../test/loopback_server';
import { Notifications } from './notifications';
import { isolated } from '../../tools/isolates';

/**
 * Read through the closure at the time of a request, so a test only has to assign it before
 * rendering.
 */
let answer: Answer;
const server = serveLoopback(() => answer);

/**
 * The entries differ on purpose: a title and description long enough to be cut, short ones that
 * stay whole, two date formats, and one entry with nearly all fields absent.
 */
const listed: JsonObject[] = [
  {
    title: 'تذكير: اشتراكك ينتهي قريباً وعليك التجديد',
    description: 'ينتهي اشتراكك خلال ثلاثة أيام',
    image_url: 'https://cdn.example/n/reminder.png',
    created_at: '2024-12-01 08:05:00',
    body: 'يمكنك التجديد بالبطاقة',
  },
  {
    title: 'صيانة مجدولة',
    description: 'ليلة الجمعة',
    image_url: 'https://cdn.example/n/maintenance.png',
    created_at: '2024-03-07T10:00:00.000000Z',
  },
  // Nothing but a title: the card still shows, with the stand-in for its picture.
  { title: 'Scheduled maintenance now' },
];

const page = (data: JsonObject[]): Answer => ({ body: { payload: { current_page: 1, data } } });

/**
 * The state is emitted before the page exists, so the page starts in it and does not see it as a
 * change.
 */
function userIn(state: UserState): UserCubit {
  const user = new UserCubit();
  user.emit(state);
  return user;
}
const signedIn = () => userIn(new UserReceived(User.fromJson({ payload: { username: 'demo' } })));

async function showPage(user: UserCubit, locale: 'ar' | 'en' = 'ar') {
  renderScreen(Notifications, { holders: testHolders({ UserCubit: user }), locale });
  // For an account, the loading indicator stands until the answer is read; without one the
  // login panel shows at once.
  if (user.state instanceof UserReceived) expect(screen.getByTestId('loading')).toBeOnTheScreen();
  else expect(screen.queryByTestId('loading')).not.toBeOnTheScreen();
  await screen.findByRole('header');
}

describe('the notifications page', () => {
  test.each([
    ['en', 'Notifications'],
    ['ar', 'الاشعارات'],
  ] as const)(
    'in %s: the heading, then one card per notification in answer order',
    async (locale, heading) => {
      answer = page(listed);
      await showPage(signedIn(), locale);

      expect(screen.getByRole('header')).toHaveTextContent(heading);
      const cards = screen.getAllByTestId('notification-card');
      expect(
        cards.map(
          (card) => within(card).queryByTestId('network-picture')?.props.accessibilityLabel,
        ),
      ).toEqual([
        'https://cdn.example/n/reminder.png',
        'https://cdn.example/n/maintenance.png',
        undefined,
      ]);
      expect(within(cards[2]!).getByTestId('loading-image')).toBeOnTheScreen();
      // Title and description keep 20 characters and "..", then the date without leading zeros.
      const shown = [
        ['تذكير: اشتراكك ينتهي..', 'ينتهي اشتراكك خلال ث..', isolated('2024-12-1', 'ltr')],
        ['صيانة مجدولة', 'ليلة الجمعة', isolated('2024-3-7', 'ltr')],
        ['Scheduled maintenanc..'],
      ];
      expect(
        cards.map((card) =>
          within(card)
            .getAllByText(/./)
            .map((t) => t.props.children),
        ),
      ).toEqual(shown);
      // Each card is announced by its whole texts, where the card cuts them short.
      expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
        'تذكير: اشتراكك ينتهي قريباً وعليك التجديد, ينتهي اشتراكك خلال ثلاثة أيام, 2024-12-1',
        'صيانة مجدولة, ليلة الجمعة, 2024-3-7',
        'Scheduled maintenance now',
      ]);
      expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/user/notifications?page=1']);
    },
  );

  test.each([
    ['an empty list', 'en', "You don't have any notifications yet", page([])],
    ['an empty list', 'ar', 'ليس لديك اشعارات حالياً', page([])],
  ] as const)(
    '%s in %s shows the empty block to a signed-in user',
    async (_, locale, text, reply) => {
      answer = reply;
      await showPage(signedIn(), locale);
      expect(within(screen.getByTestId('no-notifications')).getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('notification-card')).toBeNull();
    },
  );

  test.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an answer without payload', { body: { message: 'Server Error' } }],
    ['a list that is no list', { body: { payload: { data: 'x' } } }],
  ] as const)('%s is told as unavailable, not as no notifications', async (_, reply) => {
    answer = reply;
    await showPage(signedIn(), 'ar');
    expect(screen.getByText('غير متوفر')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-notifications')).toBeNull();
    expect(screen.queryByTestId('notification-card')).toBeNull();
  });

  test.each([
    ['nobody signed in', () => userIn(new NotLogged())],
    ['the profile still loading', () => userIn(new UserLoading())],
    ['a fresh user holder', () => new UserCubit()],
  ])(
    'with %s: the login panel instead of the list, and nothing asked for without an account',
    async (_, user) => {
      answer = page(listed);
      await showPage(user(), 'en');
      expect(screen.getByTestId('must-login')).toBeOnTheScreen();
      expect(screen.getByText('Login Required')).toBeOnTheScreen();
      expect(screen.queryByTestId('notification-card')).toBeNull();
      expect(screen.queryByTestId('no-notifications')).toBeNull();
      expect(server.requests.filter((r) => r.url.includes('/user/notifications'))).toEqual([]);
    },
  );

  test('a sign-in made while the page shows reads the list again, as the signed-in account', async () => {
    answer = page(listed);
    const user = userIn(new NotLogged());
    await showPage(user);
    expect(screen.getByTestId('must-login')).toBeOnTheScreen();

    act(() => user.emit(new BadPassword()));
    act(() => user.emit(new UserLoading()));
    act(() => user.emit(new UserReceived(User.fromJson({ payload: {} }))));

    expect(await screen.findAllByTestId('notification-card')).toHaveLength(3);
    // Asked for once, by the signed-in account.
    expect(server.requests).toHaveLength(1);
  });

  // The counterpart of the test above: the same loading and received states, but starting from a
  // signed-in user, so this is not a new sign-in.
  test('the profile read again keeps the list: no new request', async () => {
    answer = page(listed);
    const user = signedIn();
    await showPage(user);

    // While the profile loads the login panel covers the list, but the content keeps its holder
    // and the entries in it.
    act(() => user.emit(new UserLoading()));
    expect(screen.getByTestId('must-login')).toBeOnTheScreen();
    act(() => user.emit(new UserReceived(User.fromJson({ payload: {} }))));

    // Read without waiting: the cards must be back in the same render, from the entries already
    // held.
    expect(screen.getAllByTestId('notification-card')).toHaveLength(3);
    expect(server.requests).toHaveLength(1);
  });

  test('tapping a card opens that notification', async () => {
    answer = page(listed);
    await showPage(signedIn(), 'en');

    // The second entry has no body, so its page reads title and then close label, with its
    // image_url as the picture.
    fireEvent.press(screen.getAllByTestId('notification-card')[1]!);

    expect(await screen.findByText('Notification')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-content')).toHaveTextContent('صيانة مجدولةClose');
    expect(screen.getByTestId('image_url').props.accessibilityLabel).toBe(
      'https://cdn.example/n/maintenance.png',
    );
  });
});
