import type { IntlShape } from 'react-intl';

/** Time since the start as "1h 5min" or "42min"; "0min" without a valid start. */
export function calculateDuration(
  start: string | null | undefined,
  intl: Pick<IntlShape, 'formatMessage'>,
  now: number = Date.now(),
): string {
  const min = intl.formatMessage({ id: 'unit.min' });
  const started = start ? new Date(start).getTime() : Number.NaN;
  if (Number.isNaN(started)) return `0${min}`;
  const minutes = Math.max(0, Math.floor((now - started) / 60000));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours > 0
    ? `${hours}${intl.formatMessage({ id: 'unit.h' })} ${rest}${min}`
    : `${rest}${min}`;
}
