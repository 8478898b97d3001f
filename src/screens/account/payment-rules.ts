import type { PaymentFlowStatus } from '@/core/types/payment';

export const MIN_TOP_UP = 10;
export const TOP_UP_PRESETS = [
  [300, 500],
  [1000, 1500],
  [2000, 5000],
] as const;

/** The typed amount's whole-number part, 0 when the text is no number. */
export function wholePart(text: string): number {
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The amount the creation request carries, in hryvnia as typed. */
export function typedAmount(text: string): number {
  return parseFloat(text.replace(',', '.'));
}

/** A finished flow, which the top-up form resets when it opens. */
export function isFinishedFlow(status: PaymentFlowStatus): boolean {
  return status !== 'idle' && status !== 'webview' && status !== 'polling';
}

/** Kopiyky as hryvnia with two decimals and a point. */
export function formatHryvnia(minorUnits: unknown): string {
  return ((Number(minorUnits) || 0) / 100).toFixed(2);
}

/** The paid amount of the status screen: "0" for none. */
export function formatPaymentAmount(minorUnits: number | null | undefined): string {
  return minorUnits ? formatHryvnia(minorUnits) : '0';
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Only a secure invoice page is opened; a plain address is allowed for the local stand-in
 * alone, which serves its pages over loopback.
 */
export function isOpenableInvoiceUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return parsed.hostname.length > 0;
  return parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname);
}
