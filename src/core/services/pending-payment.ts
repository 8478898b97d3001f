import { getItem, removeItem } from '@/platform/key-value-storage';

import { currentSession, isCurrentSession } from '@/core/api/client-session';
import { findPaymentById, getPendingPayments } from '@/core/api/payments.api';
import { summarizeFailure } from '@/core/services/failure-summary';
import type { AppDispatch } from '@/core/store';
import { setPaymentCreated, setPaymentFlowStatus } from '@/core/store/slices/payment.slice';
import { EPaymentStatus } from '@/core/types/payment';

// The id of the top-up last sent to the payment page, kept until its outcome is known.
export const LAST_PAYMENT_ID_KEY = 'last_payment_id';

/** Picks up a top-up that was still being paid when the app last closed. */
export async function resumePendingPayment(dispatch: AppDispatch): Promise<void> {
  // A driver who signed out meanwhile takes the top-up along: the next one never sees it.
  const session = currentSession();
  try {
    const storedId = await getItem(LAST_PAYMENT_ID_KEY);
    if (!storedId || !isCurrentSession(session)) return;
    const payments = await getPendingPayments();
    if (!isCurrentSession(session)) return;
    const payment = findPaymentById(payments, storedId);
    if (!payment || payment.status !== EPaymentStatus.PROCESSING) {
      await removeItem(LAST_PAYMENT_ID_KEY);
      return;
    }
    dispatch(setPaymentCreated({ paymentId: payment.id, invoiceUrl: '', amount: payment.amount }));
    dispatch(setPaymentFlowStatus('polling'));
  } catch (error) {
    console.log('[POST AUTH LOADING] Error checking pending payments:', summarizeFailure(error));
  }
}
