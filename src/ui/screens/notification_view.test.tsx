/*
 * Checks the notification page on its own and then as a page opened from another one. The first
 * tests render it directly with a JSON object and compare the pictures and the joined text with
 * what that object should give. The last test goes through real navigation, since closing only
 * means something when there is a page to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { JsonObject } from '../../data/json';
import { renderScreen } from '../../test/app';
import { useAppNavigation } from '../navigation';
import { NotificationView } from './notification_view';

/**
 * A complete notification as the list delivers it. The description is there on purpose: the detail
 * page must not show it.
 */
const fromList: JsonObject = {
  id: 700,
  title: 'عرض خاص لمشتركي قلفورا',
  description: 'احصل على سرعة مضاعفة',
  body: 'جدد اشتراكك قبل نهاية الشهر',
  image_url: 'https://cdn.example/n/offer.png',
  content_image: 'https://cdn.example/ads/summer.png',
  created_at: '2024-03-07 10:00:00',
};

/** The pictures shown, in order, by their addresses. */
const pictures = () =>
  screen
    .queryAllByTestId(/^(content_image|image_url)$/)
    .map((view) => [view.props.testID as string, view.props.accessibilityLabel as string]);

/** Renders the page as the app's first screen, once the icon font has settled. */
async function show(notification: JsonObject, locale: 'ar' | 'en' = 'ar') {
  // renderScreen takes a component without props, so the notification is bound in a small wrapper.
  renderScreen(() => <NotificationView notification={notification} />, { locale });
  await act(() => Promise.resolve());
}

/** Everything under the heading, as one text, in order. */
const content = () => screen.getByTestId('notification-content');

describe('NotificationView', () => {
  test.each([
    ['en', 'Notification', 'Close'],
    ['ar', 'اشعار', 'غلق'],
  ] as const)(
    'in %s: heading, both pictures, title, body and the close button',
    async (locale, heading, close) => {
      await show(fromList, locale);

      // The fixture names image_url first, yet content_image is expected first: the order comes
      // from the page and not from the JSON.
      expect(pictures()).toEqual([
        ['content_image', 'https://cdn.example/ads/summer.png'],
        ['image_url', 'https://cdn.example/n/offer.png'],
      ]);
      expect(screen.getByRole('header')).toHaveTextContent(heading);
      // The text runs from title to body to button with nothing between, which also shows that the
      // description stays out.
      expect(content()).toHaveTextContent(`${fromList.title}${fromList.body}${close}`);
    },
  );

  // Each case holds a name, the notification, the expected pictures as pairs of test ID and
  // address, and the expected texts without the close label.
  const cases: [string, JsonObject, [string, string][], string[]][] = [
    [
      'a push message without a picture',
      { title: 'صيانة', body: 'الليلة', content_image: '' },
      [],
      ['صيانة', 'الليلة'],
    ],
    [
      'a push message with a picture',
      { title: 'صيانة', body: 'الليلة', content_image: 'https://cdn.example/p.png' },
      [['content_image', 'https://cdn.example/p.png']],
      ['صيانة', 'الليلة'],
    ],
    [
      // The list's description belongs to the list only.
      'a listed notification without "body"',
      { title: 'تحديث', description: 'صفحة جديدة', image_url: 'https://cdn.example/a.png' },
      [['image_url', 'https://cdn.example/a.png']],
      ['تحديث'],
    ],
    ['an empty body', { title: 'تحديث', body: '', image_url: '' }, [], ['تحديث']],
    ['texts of the wrong type', { title: 5, body: null, image_url: 1 }, [], ['']],
  ];
  // For the wrong types, title 5 reads as '', a null body drops its block and image_url 1 gives no
  // picture, so only the close label is left. That label is Arabic because show defaults to 'ar'.
  test.each(cases)('%s', async (_, notification, shownPictures, shownTexts) => {
    await show(notification);
    expect(pictures()).toEqual(shownPictures);
    expect(content()).toHaveTextContent([...shownTexts, 'غلق'].join(''));
  });

  test('the close button, like the back arrow, returns to the page it was opened from', async () => {
    function Opener() {
      const { push } = useAppNavigation();
      return (
        <Pressable onPress={() => push('NotificationView', { notification: fromList })}>
          <Text>open</Text>
        </Pressable>
      );
    }
    renderScreen(Opener, { locale: 'en' });
    await act(() => Promise.resolve());

    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText(fromList.title as string)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText(fromList.title as string)).toBeNull();
    expect(screen.getByText('open')).toBeOnTheScreen();

    // Opened a second time from the same page, so that the back arrow is tested from the same
    // starting point as the button.
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByTestId('view-bar-back'));
    expect(screen.queryByText(fromList.title as string)).toBeNull();
  });
});
