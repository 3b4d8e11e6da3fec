import { withoutBidiControls } from '../outside_text';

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

/** Elements whose contents are code for the browser, never text for the reader. */
const CODE_ELEMENT = /^<(script|style)[\s>/]/i;

/** Where the element opened at `at` (a script or style element) ends: after its end tag. */
function afterCodeElement(text: string, at: number, name: string): number {
  const closing = new RegExp(`</${name}`, 'gi');
  closing.lastIndex = at;
  const close = closing.exec(text);
  if (close === null) return -1;
  const end = text.indexOf('>', close.index);
  return end < 0 ? -1 : end + 1;
}

/**
 * The markup left out of a fragment, in one pass: a tag runs from a "<" to the next ">"; a ">"
 * with no "<" open means the fragment began inside a tag, so what came before it goes; a "<"
 * that never closes means it ended inside one, so what follows it goes. A script or style
 * element goes whole, its contents with it.
 */
function withoutTags(text: string): string {
  let kept: string[] = [];
  let start = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '<') {
      if (i > start) kept.push(text.slice(start, i));
      const code = CODE_ELEMENT.exec(text.slice(i, i + 8));
      const end = code
        ? afterCodeElement(text, i, code[1]!.toLowerCase())
        : text.indexOf('>', i + 1) + 1;
      if (end <= 0) return kept.join('');
      i = end;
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

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** A character reference as its character; one that names no character as U+FFFD. */
function referenced(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

/**
 * The markup's escapes as the characters they stand for, in one pass, so that an escaped
 * escape ("&amp;lt;") shows as written ("&lt;") and never turns into markup.
 */
function decodeEntities(text: string): string {
  return text.replace(
    /&(?:#([0-9]{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos));/g,
    (_, dec, hex, name) => {
      if (dec !== undefined) return referenced(Number.parseInt(dec as string, 10));
      if (hex !== undefined) return referenced(Number.parseInt(hex as string, 16));
      return NAMED_ENTITIES[name as string]!;
    },
  );
}

/** The text between the first `from` and the first `to` after it, or null when either is missing. */
function cut(html: string, from: string, to: string): string | null {
  const i = html.indexOf(from);
  if (i < 0) return null;
  const j = html.indexOf(to, i);
  if (j < 0) return null;
  return PageParser.clearTags(html.slice(i, j));
}

/**
 * Reads texts out of the gateway's payment page by fixed markers. Stateless, never throws, and
 * linear in the page: every search moves forward through the text.
 */
export class PageParser {
  static stepOneDetails(html: string): PageDetails {
    if (html === '') return { error: CONNECTION_ISSUE, message: '' };
    // An answer that is neither the payment page nor the gateway's error page (a proxy's
    // error, JSON, another site) has none of their markers: it reads as a failed fetch, not as
    // a form or an error page of stand-ins.
    if (!html.includes('<button')) {
      const error = cut(html, '<h3>', '</h3>');
      const message = cut(html, '<h5>', '</h5>');
      if (error === null && message === null) return { error: CONNECTION_ISSUE, message: '' };
      return { error: error ?? MISSING_TEXT, message: message ?? MISSING_TEXT };
    }
    const details: Record<string, string | readonly TableRow[]> = {};
    let found = false;
    for (const [key, from, to] of PAGE_TEXTS) {
      const text = cut(html, from, to);
      if (text !== null && key !== 'button') found = true;
      details[key] = text ?? MISSING_TEXT;
    }
    if (!found) return { error: CONNECTION_ISSUE, message: '' };
    details.table = PageParser.getTable(html);
    return details as PageDetails;
  }

  /** The plain text from the first `from` (included) to the first `to` after it. */
  static getFromTo(html: string, from: string, to: string): string {
    return cut(html, from, to) ?? MISSING_TEXT;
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

  /**
   * An HTML fragment as plain text: tags, scripts and styles out, ends trimmed, blank runs cut
   * to one empty line, escapes decoded last.
   */
  static clearTags(text: string): string {
    const plain = withoutTags(text)
      .trim()
      .replace(/\n{3,}/g, '\n\n')
      .replaceAll('&nbsp;', '');
    let start = 0;
    while (start < plain.length && plain[start] === ' ') start += 1;
    let end = plain.length;
    while (end > start && plain[end - 1] === ' ') end -= 1;
    // Escapes can spell direction controls too: they go after decoding.
    return withoutBidiControls(decodeEntities(plain.slice(start, end)));
  }
}
