import type { RootState } from '@/core/store';

export const selectPayment = (state: RootState) => state.payment;
export const selectPaymentFlowStatus = (state: RootState) => state.payment.flowStatus;
export const selectPaymentId = (state: RootState) => state.payment.paymentId;
export const selectInvoiceUrl = (state: RootState) => state.payment.invoiceUrl;
export const selectPaymentAmount = (state: RootState) => state.payment.amount;
export const selectPaymentLoading = (state: RootState) => state.payment.loading;
export const selectPaymentError = (state: RootState) => state.payment.error;
export const selectPaymentOrigin = (state: RootState) => state.payment.origin;

// A top-up that the start-up resume found still being paid: only the resume leaves the invoice
// address empty, a top-up begun in this run carries its page.
export const selectResumedPaymentPolling = (state: RootState) =>
  state.payment.flowStatus === 'polling' && state.payment.invoiceUrl === '';
