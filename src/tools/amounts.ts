const plainNumber = /^([+-]?)(\d+)(\.\d+)?$/;

/**
 * A plain decimal number grouped by thousands with commas, as the app writes amounts
 * ("35000" gives "35,000", "-1234.5" gives "-1,234.5"). Any other text is returned as it is.
 */
export function groupedThousands(text: string): string {
  const match = plainNumber.exec(text);
  if (match === null) return text;
  const [, sign, whole, fraction = ''] = match;
  return sign + whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + fraction;
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * An amount as the history shows it: rounded to a whole number (halves away from zero), grouped
 * by thousands with commas, after the dinar sign ("1234.5" gives د.ع.1,235). A text that is no
 * decimal number is shown as written.
 */
export function formatAmount(amount: string): string {
  const text = amount.trim();
  if (!decimal.test(text)) return amount;
  const value = Number(text);
  const whole = Math.round(Math.abs(value));
  const grouped = groupedThousands(String(whole));
  return `د.ع.${value < 0 && whole !== 0 ? '-' : ''}${grouped}`;
}
