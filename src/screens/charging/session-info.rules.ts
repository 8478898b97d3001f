// Texts of one history session, in the device's local time.
import type { RoamingSession } from '@/core/types/charging';

const pad = (value: number) => String(value).padStart(2, '0');

const validDate = (value: string | null | undefined) => {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** HH:mm of local time; "-" when there is no time. */
export function clockText(value: string | null | undefined): string {
  const date = validDate(value);
  return date ? `${pad(date.getHours())}:${pad(date.getMinutes())}` : '-';
}

/** DD.MM.YYYY HH:mm of local time. */
export function dateTimeText(value: string | null | undefined): string {
  const date = validDate(value);
  if (!date) return '-';
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${clockText(value)}`;
}

/** Whole minutes between start and end, either way round; 0 without an end. */
export function durationMinutes(start: string | null | undefined, end: string | null | undefined) {
  const from = validDate(start);
  const to = validDate(end);
  if (!from || !to) return 0;
  return Math.floor(Math.abs(to.getTime() - from.getTime()) / 60_000);
}

const STATUS_TEXTS: Record<string, string> = {
  COMPLETED: 'session.status.completed',
  ACTIVE: 'session.status.active',
  INVALID: 'session.status.invalid',
  PENDING: 'session.status.pending',
};

/** The message id of a known status, or the status itself to show as it came. */
export function statusText(
  status: RoamingSession['status'] | undefined,
  translate: (id: string) => string,
): string {
  const id = status ? STATUS_TEXTS[status] : undefined;
  return id ? translate(id) : String(status ?? '');
}
