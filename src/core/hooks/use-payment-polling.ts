import { useCallback } from 'react';

import { followPayment, stopFollowingPayment } from '@/core/services/payment-follow-up';
import { useAppStore } from '@/core/store';

/**
 * The status screen's handle on the top-up follow-up. The follow-up belongs to the sign-in
 * session: the screen may start it or stop it, but leaving the screen leaves it running.
 */
export function usePaymentPolling({ paymentId }: { paymentId: string | null | undefined }) {
  const store = useAppStore();
  const startPolling = useCallback(() => followPayment(store, paymentId), [store, paymentId]);
  const stopPolling = useCallback(() => stopFollowingPayment(paymentId), [paymentId]);
  return { startPolling, stopPolling };
}
