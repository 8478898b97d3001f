import { clockTime } from './connector-card.rules';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const STAMP = /(\d{4})-(\w{3})-(\d{2})\s+(\d{2}):(\d{2})/;

/** A comment's "2024-Mar-05 14:07" in the app's language and the phone's time; else as it came. */
export function formatCommentDate(createdAt: string | undefined, locale: string): string {
  if (createdAt === undefined) return '';
  try {
    const match = STAMP.exec(createdAt);
    if (!match) return createdAt;
    const [, year, monthName, day, hour, minute] = match;
    const month = MONTHS.indexOf(monthName);
    if (month < 0) return createdAt;
    const date = new Date(Number(year), month, Number(day), Number(hour), Number(minute), 0);
    // The Date rolls an impossible day or hour over into the next one; such a stamp is not read.
    const sameFields =
      date.getFullYear() === Number(year) &&
      date.getMonth() === month &&
      date.getDate() === Number(day) &&
      date.getHours() === Number(hour) &&
      date.getMinutes() === Number(minute);
    if (!sameFields) return createdAt;
    const dayText = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    }).format(date);
    return `${dayText} ${clockTime(date)}`;
  } catch {
    return createdAt;
  }
}
