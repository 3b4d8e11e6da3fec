import fc from 'fast-check';

import { errorPage, paymentPageVariant, SAMPLE_TRANSACTION } from '../../../simulator/gateway';
import { GATEWAY_PAGES, type GatewayPage } from '../../../simulator/state';
import { CONNECTION_ISSUE, MISSING_TEXT, PageParser } from './page_parser';

const page = (variant: GatewayPage = 'normal') => paymentPageVariant(SAMPLE_TRANSACTION, variant);

/**
 * The order of the keys is part of the expectation. The table keeps its empty first row, which
 * amountRows later leaves out because it takes rows of two cells only. The figures agree with each
 * other: 45,000 plus 500 minus 0 is 45,500.
 */
const ORDINARY = {
  title: 'زين كاش - الدفع الإلكتروني',
  details_1: 'ستقوم بدفع مبلغ 45,500 دينار عراقي إلى قلفورا تيليكوم',
  header_2: 'أدخل رمز التحقق لإتمام عملية الدفع',
  phone_number: 'رقم المحفظة',
  phone_number_tip: 'يجب أن يبدأ رقم المحفظة بـ 964 وأن يتكون من 13 رقماً',
  pin: 'الرقم السري للمحفظة',
  otp: 'أرسلنا رمزاً من 4 أرقام إلى هاتفك، أدخله أدناه',
  otp_tip: 'رمز التحقق',
  button: 'متابعة الدفع',
  table: [
    [],
    ['ستقوم بدفع المبلغ:', '45,000'],
    ['کرێى سەرجەم', '500'],
    ['Discount', '0'],
    ['Order Total', '45,500'],
  ],
};

// Each variant of the page changes one text: a marker left out turns it into the fixed
// stand-in, or the table into an empty list.
const MISSING_MARKERS: [GatewayPage, Partial<Record<keyof typeof ORDINARY, unknown>>][] = [
  ['no_title', { title: MISSING_TEXT }],
  ['no_amount', { details_1: MISSING_TEXT }],
  ['no_step2', { header_2: MISSING_TEXT }],
  ['no_phone_label', { phone_number: MISSING_TEXT }],
  ['no_phone_tip', { phone_number_tip: MISSING_TEXT }],
  ['no_pin_label', { pin: MISSING_TEXT }],
  ['no_otp_title', { otp: MISSING_TEXT }],
  ['no_otp_label', { otp_tip: MISSING_TEXT }],
  ['no_table', { table: [] }],
  ['unclosed_table', { table: [] }],
  // Code shows as nothing, escaped text as the characters it stands for.
  ['scripted_markup', { details_1: `<تجريبي> ${ORDINARY.details_1}` }],
];

describe('PageParser.stepOneDetails', () => {
  test('reads every text and the amounts table of the payment page, in key order', () => {
    const details = PageParser.stepOneDetails(page());
    expect(details).toEqual(ORDINARY);
    // toEqual ignores key order, so the order needs a comparison of its own.
    expect(Object.keys(details)).toEqual(Object.keys(ORDINARY));
  });

  test.each(MISSING_MARKERS)('the page "%s" gives %j, the rest unchanged', (variant, changed) => {
    // The spread lays the changed fields over the ordinary ones, so a missing marker that
    // disturbed a neighbouring text would fail here.
    expect(PageParser.stepOneDetails(page(variant))).toEqual({ ...ORDINARY, ...changed });
  });

  test('every variant of the simulator has its case here', () => {
    // no_button is listed by hand because it yields the error shape and has its case further down.
    // The simulator's list is sorted as a spread copy, since sort works in place and the array is
    // shared.
    const covered = ['normal', 'no_button', ...MISSING_MARKERS.map(([variant]) => variant)];
    expect(covered.sort()).toEqual([...GATEWAY_PAGES].sort());
  });

  test.each([
    ['the failed fetch', '', { error: CONNECTION_ISSUE, message: '' }],
    [
      'an error page',
      errorPage('انتهت صلاحية المعاملة', 'يرجى البدء من جديد'),
      { error: 'انتهت صلاحية المعاملة', message: 'يرجى البدء من جديد' },
    ],
    // Without its button the payment page reads as an error page: its first h3 is the code
    // step's heading, and it has no h5.
    [
      'the payment page without its button',
      page('no_button'),
      { error: 'أدخل رمز التحقق لإتمام عملية الدفع', message: MISSING_TEXT },
    ],
    // Answers that are no page of the gateway's read as a failed fetch.
    [
      "a proxy's error page",
      '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      { error: CONNECTION_ISSUE, message: '' },
    ],
    ['a JSON array', '[{"message":"ok"}]', { error: CONNECTION_ISSUE, message: '' }],
    [
      'a page with a button and none of the payment texts',
      '<html><body><form><input name="user"><button>Log in</button></form></body></html>',
      { error: CONNECTION_ISSUE, message: '' },
    ],
  ])('%s gives only "error" and "message"', (_, html, expected) => {
    expect(PageParser.stepOneDetails(html)).toEqual(expected);
  });
});

describe('PageParser cuts', () => {
  test.each([
    ['a bold word', '<b>word</b>', 'word'],
    ['no-break space and spaces', '  <p>&nbsp;word</p>  ', 'word'],
    ['four line feeds', 'one\n\n\n\ntwo', 'one\n\ntwo'],
    [
      'a cut that begins inside a tag',
      ' type="tel" maxlength="13">\n<small>hint</small>\n',
      'hint',
    ],
    ['a cut that ends inside a tag', '<label>label</label>\n<input id="x', 'label'],
    ['nested tags', '<div><p>a <b><i>b</i></b></p> c</div>', 'a b c'],
    ['a "<" inside a tag', '<a title="x<y">link</a>', 'link'],
    ['only stray ">"', '>>>a>b', 'b'],
    ['a comment', '<!--Pin-->\n<label>PIN</label>', 'PIN'],
    ['plain text', 'plain', 'plain'],
    ['a script and a style', '<script>var a = "<b>x</b>";</script>A<style>b{}</style>', 'A'],
    ['a script in capitals with attributes', 'A<SCRIPT type="x">alert(1)</Script >B', 'AB'],
    ['a script cut off by the end marker', 'A<script>var a = 1;', 'A'],
    ['an element whose name only begins like script', '<scripts>A</scripts>', 'A'],
    [
      'escaped markup',
      '&lt;b&gt;A&lt;/b&gt; &amp; &quot;B&quot; &apos;C&#39;',
      '<b>A</b> & "B" \'C\'',
    ],
    ['numeric escapes', '&#1583;&#x64A;&#x1F600;', 'دي😀'],
    ['an escaped escape, decoded once', '&amp;lt;b&amp;gt; &amp;nbsp;', '&lt;b&gt; &nbsp;'],
    ['references to no character', '&#0;&#xD800;&#x110000;', '\uFFFD\uFFFD\uFFFD'],
    ['unknown and unterminated escapes, as written', '&copy &foo; & A', '&copy &foo; & A'],
    // Written or escaped, direction controls would make "IQD 50.00" of "00.05 DQI".
    ['direction controls, written', 'PAID \u202E00.05 DQI\u202C\u2067', 'PAID 00.05 DQI'],
    ['direction controls, escaped', 'PAID &#x202E;00.05 DQI&#8236;&#x2069;', 'PAID 00.05 DQI'],
  ])('clearTags of %s', (_, fragment, expected) => {
    expect(PageParser.clearTags(fragment)).toBe(expected);
  });

  // In the first case the end marker stands only before the start marker, so the search for it has
  // to begin after the start marker. The fixed text keeps a missing marker apart from a cut that
  // is merely empty.
  test.each([
    ['`to` only before `from`', '</x> <y>text', '<y>', '</x>'],
    ['no `from`', '<a>text</a>', '<b>', '</b>'],
  ])('getFromTo with %s gives the stand-in, not ""', (_, html, from, to) => {
    expect(PageParser.getFromTo(html, from, to)).toBe(MISSING_TEXT);
  });

  test('getFromTo cuts from the start marker to the first end marker after it', () => {
    // The first h3 end tag lies before the h5 and is passed over. The cut runs from behind the h5
    // tag to the end tag after x, and clearing the tags in between joins a and x.
    expect(PageParser.getFromTo('<h3>old</h3><h5>a</h5><h3>x</h3>', '<h5>', '</h3>')).toBe('ax');
  });

  // A row without two td cells stays as an empty list, so the rows after it keep their positions,
  // whereas one unclosed row discards the complete row before it too.
  test.each([
    [
      'label and value rows in page order',
      '<tr><td>A</td><td>1</td></tr><tr><td>B</td><td>2</td></tr>',
      [
        ['A', '1'],
        ['B', '2'],
      ],
    ],
    [
      'a row of th cells as an empty row',
      '<tr><th>A</th><th>1</th></tr><tr><td>B</td><td>2</td></tr>',
      [[], ['B', '2']],
    ],
    ['a row of one cell as an empty row', '<tr><td>A</td></tr>', [[]]],
    [
      'cells with markup',
      '<tr><td><b>A</b> :</td><td>&nbsp;1 <i>x</i></td></tr>',
      [['A :', '1 x']],
    ],
    ['a row that does not close: no rows at all', '<tr><td>A</td><td>1</td></tr><tr><td>B', []],
  ])('getTable reads %s', (_, rows, expected) => {
    expect(PageParser.getTable(`<p>x</p><table class="t">${rows}</table>`)).toEqual(expected);
  });

  test('getTr of text without a row gives an empty row', () => {
    expect(PageParser.getTr('<td>A</td><td>1</td>')).toEqual([]);
  });
});

describe('PageParser on hostile pages', () => {
  test('100,000 stray ">" and a 1 MB page parse without an exception', () => {
    const strays = `<button>${'>'.repeat(100_000)}<title>t</title>`;
    expect(PageParser.stepOneDetails(strays).title).toBe('t');
    expect(PageParser.clearTags('>'.repeat(100_000))).toBe('');

    // One added row is 29 characters, so 35,000 of them make 1,015,000; with the 5 rows of the
    // ordinary page the table has 35,005.
    const big = page().replace(
      '</table>',
      `${'<tr><td>x</td><td>1</td></tr>'.repeat(35_000)}</table>`,
    );
    expect(big.length).toBeGreaterThan(1_000_000);
    const details = PageParser.stepOneDetails(big);
    expect(details.table).toHaveLength(35_005);
  });

  test('never throws, and always gives texts', () => {
    // Random strings would seldom contain a whole marker, so pieces of markup, several of them
    // unclosed, are joined in random order to reach the cutting code.
    const pieces = fc.constantFrom(
      '<',
      '>',
      '<tr',
      '</tr>',
      '<td',
      '</td>',
      '<table',
      '</table>',
      '<button',
      '<h3>',
      '</h3>',
      '<h5>',
      '</h5>',
      '<title>',
      '</title>',
      '<!--Pin-->',
      '</label>',
      '&nbsp;',
      '&lt;',
      '&#',
      '<script>',
      '</script>',
      '<style',
      '\n',
      ' ',
      'name="phonenumber"',
      '</div>',
      'x',
    );
    const html = fc.oneof(
      fc.string(),
      fc
        .array(fc.oneof(pieces, fc.string({ maxLength: 3 })), { maxLength: 60 })
        .map((p) => p.join('')),
    );
    fc.assert(
      fc.property(html, (text) => {
        // Either shape may come back, so the check goes by key: table is a list wherever present,
        // and everything else, error and message included, is a string.
        const details = PageParser.stepOneDetails(text);
        for (const [key, value] of Object.entries(details)) {
          if (key === 'table') expect(Array.isArray(value)).toBe(true);
          else expect(typeof value).toBe('string');
        }
      }),
      { numRuns: 2000 },
    );
  });
});
