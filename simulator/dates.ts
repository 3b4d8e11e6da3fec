const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const DAY_MS = 86_400_000;

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** The last second of the local day of `date`: accounts expire at the end of a day. */
export function endOfDay(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(23, 59, 59, 0);
  return d;
}

/** "2024-03-07 23:59:59" in local time, the way the accounting system writes expiry dates. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "2024-03-07T10:00:00.000000Z", the way the web framework writes record time stamps. */
export function isoStamp(date: Date): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
