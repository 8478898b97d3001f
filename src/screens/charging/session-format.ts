// Texts of a roaming session shared by the sessions list and the session detail.

/** Date and time as the sessions screens show them: the Ukrainian form, two-digit parts. */
export function formatDateTime(value: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return value;
  return date.toLocaleString('uk-UA', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

export function formatKwh(kwh: unknown): string {
  const value = Number(kwh);
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

export const ACTIVE_BADGE = '#0A39FF';
export const OTHER_BADGE = '#8a8a8a';

export const badgeColour = (status: string) => (status === 'ACTIVE' ? ACTIVE_BADGE : OTHER_BADGE);
