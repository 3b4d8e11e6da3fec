const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{1,2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The calendar date of an ISO 8601 date-and-time text, as year, month and day without leading
 * zeros joined by "-" ("2024-03-07 10:00:00" gives "2024-3-7"). A text without zone is local
 * time and keeps its own date; one with a zone or offset is read as the UTC time it names.
 * Null when the text is not such a date.
 */
export function datePart(text: string): string | null {
  const time = instantOf(text);
  if (time === null) return null;
  return `${time.getUTCFullYear()}-${time.getUTCMonth() + 1}-${time.getUTCDate()}`;
}

/**
 * The time of day of such a text, read as `datePart` reads it, as hours and two-digit minutes
 * ("2024-03-07 09:05:00" gives "9:05"); null when the text is not such a date.
 */
export function timePart(text: string): string | null {
  const time = instantOf(text);
  if (time === null) return null;
  return `${time.getUTCHours()}:${String(time.getUTCMinutes()).padStart(2, '0')}`;
}

/** The text's date and time as the fields of a UTC date (local texts keep their own fields). */
function instantOf(text: string): Date | null {
  const match = isoDateTime.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hour, minute, second, , zone] = match;
  const fields = [year, month, day, hour, minute, second].map((value) => Number(value ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  // Date.UTC carries overflowing fields into the next unit, as date parsers commonly do.
  const time = new Date(0);
  time.setUTCFullYear(fields[0], fields[1] - 1, fields[2]);
  time.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5]);
  if (Number.isNaN(time.getTime())) return null;
  return time;
}
