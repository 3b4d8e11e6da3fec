/*
 * Checks the small shared widgets together with the pure helpers for shortening, dates, tab keys
 * and the button's outline. Helpers are called directly with tables of inputs and results; widgets
 * are rendered and then found by text, role or test id. Style checks flatten the style prop first
 * and match only the properties named, so other styles may change freely.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { renderScreen } from '../../test/app';
import { ariaState } from '../../test/aria';
import { renderIn } from '../../test/render';
import { datePart, timePart } from '../../tools/dates';
import { isolated } from '../../tools/isolates';
import { StringsConverter } from '../../tools/strings_converter';
import { PrimaryButton } from '../kit/primary_button';
import { tabKeyTarget } from './bottom_bar';
import { DataFetchError } from './data_fetch_error';
import { DateText } from './date_text';
import { LabelText } from './label_text';
import { Loading } from './loading';
import { NotAvailableWidget } from './not_available';
import { SmallText } from './small_text';
import { UnicornOutlineButton, outlinePath } from './unicorn_outline_button';
import { ViewBar } from './view_header';

describe('text shortening', () => {
  // The limit is ten characters, spaces included, and the three dots come on top of it: eleven
  // characters become ten plus dots. The Arabic row shows that a cut may fall inside a word.
  test.each([
    ['0123456789', '0123456789'],
    ['0123456789A', '0123456789...'],
    ['', ''],
    ['اشتراك شهري مميز', 'اشتراك شهر...'],
  ])('reduceString(%j) is %j', (text, expected) => {
    expect(StringsConverter.reduceString(text)).toBe(expected);
  });

  // Here the cut text gets two dots, not three. In the last row nineteen letters and the joined
  // family emoji make twenty characters, so only `b` gives way; counting code units would split
  // the family.
  test.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)}..`],
    // Twenty emoji are forty code units: still twenty characters, shown whole.
    ['👍🏽'.repeat(20), '👍🏽'.repeat(20)],
    [`${'a'.repeat(19)}👨‍👩‍👧b`, `${'a'.repeat(19)}👨‍👩‍👧..`],
  ])('SmallText with maximum length 20 shows %j as %j', (text, shown) => {
    renderIn(<SmallText text={text} size={12} color="#000" maxLength={20} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('dates', () => {
  // Month and day lose their leading zeros. A text with an offset gives its UTC day: 01:00 at
  // +05:00 is 20:00 on the 6th, and 22:00 at -03:00 is 01:00 on the 8th. Text that is no date, or
  // empty, gives null.
  test.each([
    ['2024-03-07 10:00:00', '2024-3-7'],
    ['2024-12-01 08:05:00', '2024-12-1'],
    ['2024-12-01T08:05:00.000000Z', '2024-12-1'],
    ['2024-03-07', '2024-3-7'],
    ['2024-03-07T01:00:00+05:00', '2024-3-6'],
    ['2024-03-07T22:00:00-03:00', '2024-3-8'],
    ['2024-03-07T23:59:59', '2024-3-7'],
    ['20240307T100000', '2024-3-7'],
    ['yesterday', null],
    ['', null],
  ])('the date part of %j is %j', (text, expected) => {
    expect(datePart(text)).toBe(expected);
  });

  // The hour loses its leading zero but the minutes keep theirs. A date with no time counts as
  // midnight.
  test.each([
    ['2024-03-07 09:05:00', '9:05'],
    ['2024-03-07T23:59:59', '23:59'],
    // Read in the zone it names, as the date is: the same instant on both.
    ['2024-03-07T22:30:00-03:00', '1:30'],
    ['2024-03-07', '0:00'],
    ['soon', null],
  ])('the time of %j is %j', (text, expected) => {
    expect(timePart(text)).toBe(expected);
  });

  test('DateText shows the date part, and any other text as it is', () => {
    renderIn(
      <View>
        <DateText date="2024-12-01 08:05:00" size={14} />
        <DateText date="soon" size={14} />
      </View>,
    );
    // A string query must match the whole text, so the expected value needs the same left-to-right
    // isolation that the widget adds.
    expect(screen.getByText(isolated('2024-12-1', 'ltr'))).toBeTruthy();
    expect(screen.getByText(isolated('soon', 'ltr'))).toBeTruthy();
  });
});

describe('notices', () => {
  test.each([
    ['en', 'This feature is not available yet for your account'],
    ['ar', 'هذه الميزة غير متوفرة حالياً لحسابك, الرجاء المحاولة لاحقاً او التواصل مع الدعم'],
  ] as const)('NotAvailableWidget in %s', (locale, text) => {
    renderIn(<NotAvailableWidget />, locale);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    [
      'en',
      'Unavailable',
      'The page you are looking for is unavailable at the moment, Please try again later.',
    ],
    ['ar', 'غير متوفر', 'الصفحة التي تبحث عنها غير متاحة حاليًا، يرجى المحاولة مرة أخرى لاحقًا.'],
  ] as const)('DataFetchError in %s', (locale, title, body) => {
    renderIn(<DataFetchError />, locale);
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
      fontSize: 50,
      fontFamily: 'Alexandria-Bold',
    });
    // The explanation too, or the web falls back to the browser's own Arabic face.
    expect(StyleSheet.flatten(screen.getByText(body).props.style)).toMatchObject({
      fontFamily: 'Alexandria-Regular',
    });
  });

  test('LabelText defaults to size 20, the bold face, centred', () => {
    // The line height is one and a half times the size: 20 × 1.5 = 30.
    renderIn(<LabelText text="عنوان" />);
    // The bold face itself: a bold weight on the regular face would be synthesised.
    expect(StyleSheet.flatten(screen.getByText('عنوان').props.style)).toMatchObject({
      fontFamily: 'Alexandria-Bold',
      fontWeight: 'normal',
      fontSize: 20,
      lineHeight: 30,
      textAlign: 'center',
    });
    // An explicit weight replaces the bold default: the regular face comes back and carries the
    // weight given.
    renderIn(<LabelText text="رقيق" weight="100" />);
    expect(StyleSheet.flatten(screen.getByText('رقيق').props.style)).toMatchObject({
      fontFamily: 'Alexandria-Regular',
      fontWeight: '100',
    });
  });

  test('Loading lays out left to right: the 100 × 100 logo above the dots', () => {
    renderIn(<Loading />);
    // A screen reader hears the progress, not the artwork.
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
    // Default queries skip elements hidden from accessibility. Finding nothing here and the logo
    // on the next line shows that it is drawn but hidden, not missing.
    expect(screen.queryByTestId('svg-picture')).toBeNull();
    const logo = screen.getByTestId('svg-picture', { includeHiddenElements: true });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 100, height: 100 });
    expect(StyleSheet.flatten(screen.getByTestId('loading-column').props.style)).toMatchObject({
      direction: 'ltr',
    });
  });
});

describe("the bar's keys", () => {
  // Items 0..3; where each key sends the focus from item 1 and from the ends.
  test.each<[string, number, boolean, number | null]>([
    ['ArrowLeft', 1, true, 2],
    ['ArrowRight', 1, true, 0],
    ['ArrowRight', 1, false, 2],
    ['ArrowLeft', 1, false, 0],
    ['ArrowLeft', 3, true, 0],
    ['ArrowRight', 0, true, 3],
    ['Home', 2, true, 0],
    ['End', 0, false, 3],
    ['a', 1, true, null],
  ])('%s from item %i (right to left: %s) goes to %p', (key, index, rightToLeft, target) => {
    // Arrows follow the visual order and wrap at both ends. Right to left, ArrowLeft means the
    // next item, so from item 3 of 4 it goes to 0, and ArrowRight from 0 goes to 3. Null means the
    // key moves nothing.
    expect(tabKeyTarget(key, index, 4, rightToLeft)).toBe(target);
  });
});

describe('UnicornOutlineButton', () => {
  const gradient = { colors: ['#1BA8CE', '#8E24AA'] };

  test('a tap calls back once, and the button keeps its minimum size in a narrow parent', () => {
    const onPressed = jest.fn();
    renderIn(
      <View style={{ width: 40 }}>
        <UnicornOutlineButton
          testID="button"
          child={<Text>تفعيل</Text>}
          gradient={gradient}
          onPressed={onPressed}
        />
      </View>,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The parent is 40 wide, less than the minimum of 88. No layout runs in this test, so the
    // style is checked, not a measured size.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({
      minHeight: 48,
      minWidth: 88,
    });
  });

  test('the outline is the outer rounded rectangle minus the one inset by 4', () => {
    const path = outlinePath(200, 50);
    // The lookahead splits before the second `M` without consuming it, so both parts still start
    // with their move command.
    const [outer, inner] = path.split(/ (?=M)/);
    // The outer radius is half the height, 50 / 2 = 25, so the top edge runs from 25 to 200 - 25 =
    // 175.
    expect(outer).toMatch(/^M25,0 H175 A25,25 /);
    expect(inner).toMatch(/^M25,4 H175 A21,21 /);
    // Inset by 4, the height is 42 and the radius 21, so the curves meet at y = 4 + 21 = 25 and
    // the straight side has no length.
    expect(inner).toContain('V25');
  });
});

describe('headings and states', () => {
  test.each([
    ['a title', 'Activations', ['Activations']],
    ['no title', '', []],
  ])('ViewBar with %s announces %j as its headings', (_, title, headings) => {
    renderScreen(() => <ViewBar title={title} />);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the row without
    // a title needs: an empty title must leave no heading behind.
    expect(screen.queryAllByRole('header').map((heading) => heading.props.children)).toEqual(
      headings,
    );
  });

  test('LabelText is a heading only when it heads a section', () => {
    renderIn(
      <View>
        <LabelText text="Products" heading />
        <LabelText text="Please select payment type" />
      </View>,
    );
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Products',
    ]);
  });

  // A state that is not given is not told either, while an explicit `busy: false` still is.
  test.each([
    [{}, {}],
    [{ busy: true }, { busy: true }],
    [
      { busy: false, expanded: true },
      { busy: false, expanded: true },
    ],
  ])('PrimaryButton given %j tells %j', (given, told) => {
    renderIn(<PrimaryButton title="Pay" onPress={() => undefined} testID="button" {...given} />);
    expect(ariaState(screen.getByTestId('button'))).toEqual(told);
  });
});
