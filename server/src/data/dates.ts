/**
 * Turns a time in epoch milliseconds into UTC text, cut to the minute, with the month as a name or
 * a number. MONTHS is indexed by the zero-based getUTCMonth, so its order must stay January to
 * December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');

/** The comment date form the app reads: 2025-Jan-05 14:30 (UTC). */
export function commentDate(ms: number): string {
  const date = new Date(ms);
  return (
    `${date.getUTCFullYear()}-${MONTHS[date.getUTCMonth()]}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`
  );
}

/** 2025-01-05 14:30 (UTC). */
export function plainDate(ms: number): string {
  const date = new Date(ms);
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`
  );
}
