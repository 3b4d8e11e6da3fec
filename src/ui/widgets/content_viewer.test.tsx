/*
 * Runs one set of checks over the news, product and ad screens, which share a two-page layout.
 * Each case reads a JSON item through its own model, renders the screen and compares its heading,
 * texts and contact button with the table of viewers. The cases then follow the way from the item
 * to the support form, the items that offer no such way, and the way back out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { JsonObject } from '../../data/json';
import * as ads from '../../data/models/ads';
import * as news from '../../data/models/news';
import * as products from '../../data/models/products';
import { renderScreen } from '../../test/app';
import { useAppNavigation } from '../navigation';
import { AdView } from '../screens/ad_view';
import { NewsView } from '../screens/news_view';
import { ProductView } from '../screens/product_view';
import { SupportCreatorDirect } from '../screens/support_creator_direct';
import { isolated } from '../../tools/isolates';

/**
 * Shared by all three models, so it carries fields that not every viewer shows: the price is
 * expected only in the product's lines, the date only in the news'.
 */
const base: JsonObject = {
  id: 21,
  title: 'راوتر واي فاي 6',
  description: 'تغطية تصل إلى 150 متراً',
  image_url: 'https://cdn.example/router.png',
  price: '85,000 د.ع',
  created_at: '2024-03-07 10:00:00',
};

/** Lets the form's reads (an in-memory store here, no support service) run to their end. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `heading` and `contact` are pairs of English and Arabic, picked by index. `item: never` lets
 * views with different item types stand in one table, at the price of the casts where an item is
 * passed.
 */
type Viewer = {
  name: 'NewsView' | 'ProductView' | 'AdView';
  View: ComponentType<{ item: never }>;
  read: (json: JsonObject) => unknown;
  heading: [string, string];
  contact: [string, string];
  /** What the first page shows under the picture, in order. */
  lines: string[];
};

const viewers: Viewer[] = [
  {
    name: 'NewsView',
    View: NewsView,
    read: (json) => news.Data.fromJson(json),
    heading: ['News', 'اخبار'],
    contact: ['Contact Us', 'اتصل بنا'],
    lines: [base.title as string, base.description as string, isolated('2024-3-7', 'ltr')],
  },
  {
    name: 'ProductView',
    View: ProductView,
    read: (json) => products.Data.fromJson(json),
    heading: ['Product', 'منتج'],
    contact: ['Request Purchase', 'ارسال طلب شراء'],
    lines: [base.title as string, base.description as string, base.price as string],
  },
  {
    name: 'AdView',
    View: AdView,
    read: (json) => ads.Data.fromJson(json),
    heading: ['Ad', 'اعلان'],
    contact: ['Contact Us', 'اتصل بنا'],
    lines: [base.title as string, base.description as string],
  },
];

/**
 * Resolves after one flushed microtask inside `act`, so that updates already queued are applied
 * before the checks. The item comes back because the form's `extra` is compared with its
 * `toJson()`.
 */
async function show(viewer: Viewer, json: JsonObject, locale: 'ar' | 'en' = 'en') {
  const item = viewer.read(json) as never;
  renderScreen(() => <viewer.View item={item} />, { locale });
  await act(() => Promise.resolve());
  return item as { toJson(): JsonObject };
}

/**
 * Looks the form up by component type, so null means it was never built, not merely that it is
 * hidden.
 */
const form = () => screen.UNSAFE_queryByType(SupportCreatorDirect);

describe.each(viewers)('$name', (viewer) => {
  test.each(['en', 'ar'] as const)(
    'in %s, an item with a support subject: its first page, then the form after Contact only',
    async (locale) => {
      const i = locale === 'en' ? 0 : 1;
      const item = await show(
        viewer,
        { ...base, support_subject: { support_subject_id: 3 } },
        locale,
      );

      expect(screen.getByRole('header')).toHaveTextContent(viewer.heading[i]!);
      expect(screen.getByTestId('viewer-picture').props.accessibilityLabel).toBe(base.image_url);
      expect(screen.getByTestId('viewer-first-page')).toHaveTextContent(
        [...viewer.lines, viewer.contact[i]].join(''),
      );
      // Opening the viewer builds no form, so it asks support for nothing.
      expect(screen.queryByTestId('viewer-second-page')).toBeNull();
      expect(form()).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: viewer.contact[i] }));
      expect(screen.getByTestId('viewer-second-page')).toBeOnTheScreen();
      // The form must carry the whole item as its model writes it. The check after it pins that
      // the price survives only through the product model, although every item was read from JSON
      // with a price.
      expect(form()!.props).toEqual({ subjectId: 3, extra: item.toJson() });
      expect(form()!.props.extra).toEqual(
        viewer.name === 'ProductView'
          ? expect.objectContaining({ price: base.price })
          : expect.not.objectContaining({ price: expect.anything() }),
      );

      // The first page is hidden from screen readers now; a second tap changes nothing.
      expect(screen.queryByRole('button', { name: viewer.contact[i] })).toBeNull();
      // The hidden button can still be found and pressed here. `ContentViewer` returns early once
      // its page is 1, so the count of forms stays at one.
      fireEvent.press(screen.getByTestId('viewer-contact', { includeHiddenElements: true }));
      expect(screen.UNSAFE_queryAllByType(SupportCreatorDirect)).toHaveLength(1);
      // The form settles (here without a support service: its failure form).
      await settled();
    },
  );

  // `ContentViewer` takes only null for "no subject", so the id 0 has to become null before it
  // gets there; otherwise the button would appear and this case would fail.
  test.each([
    ['a subject id 0', { support_subject: { support_subject_id: 0 } }],
    ['a null subject', { support_subject: null }],
    ['no subject', {}],
  ])('an item with %s has neither button nor form', async (_, subject) => {
    await show(viewer, { ...base, ...subject });
    expect(screen.getByTestId('viewer-first-page')).toHaveTextContent(viewer.lines.join(''));
    expect(screen.queryByRole('button', { name: viewer.contact[0] })).toBeNull();
    expect(screen.queryByTestId('viewer-second-page')).toBeNull();
  });

  test('an item with nothing but its id shows the page without texts', async () => {
    await show(viewer, { id: 1 });
    expect(screen.getByRole('header')).toHaveTextContent(viewer.heading[0]);
    expect(screen.getByTestId('viewer-first-page')).toHaveTextContent('');
  });

  // Needs a screen underneath to return to, so a small opener pushes the viewer by its route name,
  // which is why `name` must match the route.
  test('Back leaves the viewer, also from its form', async () => {
    const item = viewer.read({ ...base, support_subject: { support_subject_id: 3 } });
    function Opener() {
      const { push } = useAppNavigation();
      return (
        <Pressable onPress={() => push(viewer.name, { item } as never)}>
          <Text>open</Text>
        </Pressable>
      );
    }
    renderScreen(Opener, { locale: 'en' });
    await act(() => Promise.resolve());

    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText(base.title as string)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('view-bar-back'));
    expect(screen.queryByText(base.title as string)).toBeNull();

    // The second opening starts on the first page again, since the contact button must be found
    // before the form is.
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByRole('button', { name: viewer.contact[0] }));
    expect(form()).not.toBeNull();
    // Lets the form's pending reads finish while it is still mounted, before Back removes it.
    await settled();
    fireEvent.press(screen.getByTestId('view-bar-back'));
    expect(form()).toBeNull();
    expect(screen.getByText('open')).toBeOnTheScreen();
  });
});
