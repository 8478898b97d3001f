import { getItem, removeItem } from '@/platform/key-value-storage';

import { currentSession, isCurrentSession } from '@/core/api/client-session';
import { findPaymentById, getPendingPayments } from '@/core/api/payments.api';
import { summarizeFailure } from '@/core/services/failure-summary';
import { followPayment, type FollowUpStore } from '@/core/services/payment-follow-up';
import { setPaymentCreated } from '@/core/store/slices/payment.slice';
import { EPaymentStatus } from '@/core/types/payment';

// The id of the top-up last sent to the payment page, kept until its outcome is known.
export const LAST_PAYMENT_ID_KEY = 'last_payment_id';

/** Picks up a top-up that was still being paid when the app last closed, and follows it. */
export async function resumePendingPayment(store: FollowUpStore): Promise<void> {
  // A driver who signed out meanwhile takes the top-up along: the next one never sees it.
  const session = currentSession();
  try {
    const storedId = await getItem(LAST_PAYMENT_ID_KEY);
    if (!storedId || !isCurrentSession(session)) return;
    const payments = await getPendingPayments();
    const stillStored = (await getItem(LAST_PAYMENT_ID_KEY)) === storedId;
    // A top-up begun while the list was on its way is newer: its slice and its id stay its own.
    if (!isCurrentSession(session) || !stillStored || store.getState().payment.paymentId) return;
    const payment = findPaymentById(payments, storedId);
    if (!payment || payment.status !== EPaymentStatus.PROCESSING) {
      await removeItem(LAST_PAYMENT_ID_KEY);
      return;
    }
    store.dispatch(
      setPaymentCreated({ paymentId: payment.id, invoiceUrl: '', amount: payment.amount }),
    );
    followPayment(store, String(payment.id));
  } catch (error) {
    console.log('[POST AUTH LOADING] Error checking pending payments:', summarizeFailure(error));
  }
}
