import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';

import { useToast } from '@/components/kit';
import { selectPayment } from '@/core/store/selectors/payment.selectors';
import type { PaymentFlowStatus } from '@/core/types/payment';

import { formatPaymentAmount } from './payment-rules';

const NOTICE_DURATION_MS = 6000;
const CHECKING = new Set<PaymentFlowStatus>(['webview', 'polling', 'offline']);
const OUTCOME_TEXT: Partial<Record<PaymentFlowStatus, string>> = {
  success: 'payment.status.success',
  failed: 'payment.status.failed',
  expired: 'payment.status.failed',
};

// Status screens on view: they show the outcome themselves.
let statusScreensShown = 0;

/** Held by the status screen while it is mounted. */
export function usePaymentStatusShown(): void {
  useEffect(() => {
    statusScreensShown += 1;
    return () => {
      statusScreensShown -= 1;
    };
  }, []);
}

/**
 * The outcome of a top-up whose status screen was left while it was being checked reaches the
 * driver wherever the app is.
 */
export function usePaymentOutcomeNotice(): void {
  const intl = useIntl();
  const toast = useToast();
  const { flowStatus, amount } = useSelector(selectPayment);
  const previous = useRef(flowStatus);

  useEffect(() => {
    const was = previous.current;
    previous.current = flowStatus;
    const text = OUTCOME_TEXT[flowStatus];
    if (!text || !CHECKING.has(was) || statusScreensShown > 0) return;
    toast.show({
      id: 'payment-outcome',
      title: intl.formatMessage({ id: text }, { amount: formatPaymentAmount(amount) }),
      status: flowStatus === 'success' ? 'success' : 'error',
      duration: NOTICE_DURATION_MS,
      placement: 'top',
    });
  }, [flowStatus, amount, intl, toast]);
}
