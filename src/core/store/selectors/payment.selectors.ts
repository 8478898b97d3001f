import type { RootState } from '@/core/store';

export const selectPayment = (state: RootState) => state.payment;
export const selectPaymentFlowStatus = (state: RootState) => state.payment.flowStatus;
export const selectPaymentId = (state: RootState) => state.payment.paymentId;
export const selectInvoiceUrl = (state: RootState) => state.payment.invoiceUrl;
export const selectPaymentAmount = (state: RootState) => state.payment.amount;
export const selectPaymentLoading = (state: RootState) => state.payment.loading;
export const selectPaymentError = (state: RootState) => state.payment.error;
export const selectPaymentOrigin = (state: RootState) => state.payment.origin;
