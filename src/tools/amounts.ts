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
