/** One row of the amounts table: label cell and value cell, or empty when the row has no two. */
export type TableRow = readonly string[];

export type PageTextKey =
  | 'title'
  | 'details_1'
  | 'header_2'
  | 'phone_number'
  | 'phone_number_tip'
  | 'pin'
  | 'otp'
  | 'otp_tip'
  | 'button'
  | 'error'
  | 'message';

/** What the dialog reads from a gateway page: texts by key, and the amounts table. */
export type PageDetails = { readonly [K in PageTextKey]?: string } & {
  readonly table?: readonly TableRow[];
};

/**
 * What stands in place of a text whose markers are missing from the page. Fixed, so that
 * nothing of the page's markup or of the failure reaches the screen.
 */
export const MISSING_TEXT = '—';

/** The page that stands for a failed fetch. */
export const CONNECTION_ISSUE = 'Connection issue';

/** The payment page's texts: key, start marker, end marker; the cut includes the start marker. */
const PAGE_TEXTS: readonly (readonly [PageTextKey, string, string])[] = [
  ['title', '<title>', '</title>'],
  ['details_1', '<p id="AmountWithCharge"', '<p id="AmountWithoutCharge"'],
  ['header_2', '<div id="step2"', '</h3>'],
  ['phone_number', '<!--Phone Number-->', '</label>'],
  ['phone_number_tip', 'name="phonenumber"', '</div>'],
  ['pin', '<!--Pin-->', '</label>'],
  ['otp', '<div class="otp-container">', '</label>'],
  ['otp_tip', '<!--otp-->', '</label>'],
  ['button', '<button', '</button>'],
];

/**
 * The markup left out of a fragment, in one pass: a tag runs from a "<" to the next ">"; a ">"
 * with no "<" open means the fragment began inside a tag, so what came before it goes; a "<"
 * that never closes means it ended inside one, so what follows it goes.
 */
function withoutTags(text: string): string {
  let kept: string[] = [];
  let start = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '<') {
      if (i > start) kept.push(text.slice(start, i));
      const end = text.indexOf('>', i + 1);
      if (end < 0) return kept.join('');
      i = end + 1;
      start = i;
    } else if (ch === '>') {
      kept = [];
      i += 1;
      start = i;
    } else {
      i += 1;
    }
  }
  if (start < text.length) kept.push(text.slice(start));
  return kept.join('');
}

/**
 * Reads texts out of the gateway's payment page by fixed markers. Stateless, never throws, and
 * linear in the page: every search moves forward through the text.
 */
export class PageParser {
  static stepOneDetails(html: string): PageDetails {
    if (html === '') return { error: CONNECTION_ISSUE, message: '' };
    if (!html.includes('<button')) {
      return {
        error: PageParser.getFromTo(html, '<h3>', '</h3>'),
        message: PageParser.getFromTo(html, '<h5>', '</h5>'),
      };
    }
    const details: Record<string, string | readonly TableRow[]> = {};
    for (const [key, from, to] of PAGE_TEXTS) details[key] = PageParser.getFromTo(html, from, to);
    details.table = PageParser.getTable(html);
    return details as PageDetails;
  }

  /** The plain text from the first `from` (included) to the first `to` after it. */
  static getFromTo(html: string, from: string, to: string): string {
    const i = html.indexOf(from);
    if (i < 0) return MISSING_TEXT;
    const j = html.indexOf(to, i);
    if (j < 0) return MISSING_TEXT;
    return PageParser.clearTags(html.slice(i, j));
  }

  /** The rows of the first table in page order; empty when the table or a row does not close. */
  static getTable(html: string): TableRow[] {
    const open = html.indexOf('<table');
    if (open < 0) return [];
    const close = html.indexOf('</table>', open);
    if (close < 0) return [];
    const table = html.slice(open, close);
    const rows: TableRow[] = [];
    let at = table.indexOf('<tr');
    while (at >= 0) {
      const end = table.indexOf('</tr>', at);
      if (end < 0) return [];
      rows.push(PageParser.getTr(table.slice(at, end + 5)));
      at = table.indexOf('<tr', end + 5);
    }
    return rows;
  }

  /** The first row's first two cells as plain text, or [] when it has fewer than two. */
  static getTr(html: string): TableRow {
    const rowStart = html.indexOf('<tr');
    if (rowStart < 0) return [];
    const rowEnd = html.indexOf('</tr>', rowStart);
    if (rowEnd < 0) return [];
    const row = html.slice(rowStart, rowEnd);
    const first = row.indexOf('<td');
    const firstEnd = first < 0 ? -1 : row.indexOf('</td>', first);
    const second = firstEnd < 0 ? -1 : row.indexOf('<td', firstEnd);
    const secondEnd = second < 0 ? -1 : row.indexOf('</td>', second);
    if (secondEnd < 0) return [];
    return [
      PageParser.clearTags(row.slice(first, firstEnd)),
      PageParser.clearTags(row.slice(second, secondEnd)),
    ];
  }

  /** An HTML fragment as plain text: tags out, ends trimmed, blank runs cut to one empty line. */
  static clearTags(text: string): string {
    const plain = withoutTags(text)
      .trim()
      .replace(/\n{3,}/g, '\n\n')
      .replaceAll('&nbsp;', '');
    let start = 0;
    while (start < plain.length && plain[start] === ' ') start += 1;
    let end = plain.length;
    while (end > start && plain[end - 1] === ' ') end -= 1;
    return plain.slice(start, end);
  }
}
