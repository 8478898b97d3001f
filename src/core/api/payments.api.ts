import { get, post } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import type {
  CreatePaymentAnswer,
  CreatePaymentBody,
  Payment,
  PaymentStatusAnswer,
} from '@/core/types/payment';

/**
 * Creates the invoice of a top-up. An answer without an invoice id and a page address rejects:
 * there is nothing to store, pay or ask about.
 */
export async function createPayment(body: CreatePaymentBody): Promise<CreatePaymentAnswer> {
  const answer: unknown = await post('api/v1/payments', body);
  const { invoice_id: id, page_url: pageUrl } = (answer ?? {}) as Record<string, unknown>;
  const readableId = (typeof id === 'string' && id !== '') || typeof id === 'number';
  if (!readableId || typeof pageUrl !== 'string' || !/^https?:\/\//i.test(pageUrl)) {
    throw new TypeError('The top-up answer holds no invoice');
  }
  return { invoice_id: String(id), page_url: pageUrl };
}

export async function getPaymentStatus(id: string | number): Promise<PaymentStatusAnswer> {
  return get(`api/v1/payments/${pathSegment(id)}`);
}

// An entry the app can judge: an id to match the stored one against and a status.
function isReadablePayment(entry: unknown): entry is Payment {
  if (typeof entry !== 'object' || entry === null) return false;
  const { id, status } = entry as Record<string, unknown>;
  return (typeof id === 'string' || typeof id === 'number') && typeof status === 'string';
}

/**
 * Pending top-ups; the server may answer with the bare list or with {items}. Any other answer,
 * or an entry without id or status, rejects, so the caller keeps the stored top-up id instead
 * of taking it as finished.
 */
export async function getPendingPayments(): Promise<Payment[]> {
  const answer: unknown = await get('api/v1/payments', { status: 'pending' });
  const list = Array.isArray(answer) ? answer : (answer as { items?: unknown } | null)?.items;
  if (Array.isArray(list) && list.every(isReadablePayment)) return list;
  throw new TypeError('The pending payments answer holds no readable list');
}

/** The top-up history. */
export async function getPayments(): Promise<Payment[] | undefined> {
  const answer = (await get('api/v1/payments')) as { items?: Payment[] };
  return answer.items;
}

/** Stored ids are text while the server may send numbers, so ids are matched as text. */
export function findPaymentById(
  payments: readonly Payment[],
  id: string | number,
): Payment | undefined {
  return payments.find((payment) => String(payment.id) === String(id));
}
