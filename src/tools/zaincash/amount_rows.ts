import type { JsonObject, JsonValue } from '../../data/json';
import { groupedThousands } from '../amounts';
import { isolated } from '../isolates';
import type { TableRow } from './page_parser';

/** The amount rows the page labels in Arabic, Kurdish and English, by the answer's key. */
const KNOWN_AMOUNTS: readonly (readonly [string, readonly string[]])[] = [
  ['initialAmount', ['ستقوم بدفع المبلغ :', 'برى باره دەدەیت', 'Item Price']],
  ['totalFees', ['مجموع الرسوم :', 'کرێى سەرجەم', 'Total Fees']],
  ['dddd', ['Discount', 'Discount', 'Discount']],
  ['total', ['المجموع الكلي :', 'نرخى سەرجەم', 'Order Total']],
];

export interface AmountRow {
  readonly label: string;
  readonly value: string;
}

const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/**
 * The amount the gateway answered, grouped as the app writes amounts ("35,000 IQD"), as one
 * left-to-right run in the right-to-left table.
 */
function amountText(value: JsonValue | undefined): string {
  const amount =
    value === undefined || value === null
      ? '0'
      : groupedThousands(typeof value === 'string' ? value.trim() : JSON.stringify(value));
  return isolated(`${amount} IQD`, 'ltr');
}

/**
 * The amounts table of the code step: the page's rows of two cells, label cell then value cell.
 * Where either cell is a known label, that cell is the row's label and its value is the amount
 * the gateway answered under the label's key; other rows show as the page has them. Rows of
 * another length are left out.
 */
export function amountRows(table: readonly TableRow[], paymentDetails: JsonObject): AmountRow[] {
  const rows: AmountRow[] = [];
  for (const row of table) {
    if (row.length !== 2) continue;
    const [first, second] = [row[0]!, row[1]!];
    let shown: AmountRow = { label: first, value: second };
    for (const [key, labels] of KNOWN_AMOUNTS) {
      for (const known of labels) {
        const plain = withoutSpaces(known);
        const amount = amountText(paymentDetails[key]);
        if (withoutSpaces(second) === plain) shown = { label: second, value: amount };
        if (withoutSpaces(first) === plain) shown = { label: first, value: amount };
      }
    }
    rows.push(shown);
  }
  return rows;
}
