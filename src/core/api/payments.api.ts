import { get, post } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import type {
  CreatePaymentAnswer,
  CreatePaymentBody,
  Payment,
  PaymentStatusAnswer,
} from '@/core/types/payment';

export function createPayment(body: CreatePaymentBody): Promise<CreatePaymentAnswer> {
  return post('api/v1/payments', body);
}

export async function getPaymentStatus(id: string | number): Promise<PaymentStatusAnswer> {
  return get(`api/v1/payments/${pathSegment(id)}`);
}

/**
 * Pending top-ups; the server may answer with the bare list or with {items}. Any other answer
 * rejects, so the caller keeps the stored top-up id instead of taking it as finished.
 */
export async function getPendingPayments(): Promise<Payment[]> {
  const answer: unknown = await get('api/v1/payments', { status: 'pending' });
  if (Array.isArray(answer)) return answer;
  const items = (answer as { items?: unknown } | null)?.items;
  if (Array.isArray(items)) return items;
  throw new TypeError('The pending payments answer holds no list');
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
