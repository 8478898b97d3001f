import dayjs from 'dayjs';

// Texts of the account lists, in the device's time zone.

/** "DD.MM.YYYY HH:mm"; a text that is no date is shown as it came. */
export function formatStamp(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY HH:mm') : value;
}

/** "HH:mm"; empty for none. */
export function formatClock(value: string | null | undefined): string {
  if (!value) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('HH:mm') : value;
}

/** Energy with two decimals, halves up. */
export function formatEnergy(kwh: unknown): string {
  const value = Number(kwh);
  if (!Number.isFinite(value)) return '0.00';
  return (Math.round((value + Number.EPSILON) * 100) / 100).toFixed(2);
}

/** A notification's calendar date in the device locale; a text that is no date as it came. */
export function formatNotificationDate(
  createdAt: string | number | undefined,
  locale?: string,
): string {
  if (createdAt === undefined || createdAt === '') return '';
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? String(createdAt) : date.toLocaleDateString(locale);
}

const APP_SCHEME = 'zembrik:';

/** A notification opens only a secure page or one of the app's own links. */
export function isOpenableNotificationUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === APP_SCHEME;
  } catch {
    return false;
  }
}
