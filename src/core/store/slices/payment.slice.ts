/*
 * Tracks one payment from its creation to its outcome. `setPaymentCreated` fills the whole state
 * and moves the flow to the invoice page; later actions adjust the status, amount, loading or
 * error one by one. A reset or the clearing of the account data returns to idle.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountDataCleared } from '@/core/store/account-reset';
import type { PaymentFlowStatus, PaymentOrigin } from '@/core/types/payment';

export interface PaymentState {
  paymentId: string | null;
  /** Empty text for a payment resumed after sign-in. */
  invoiceUrl: string | null;
  flowStatus: PaymentFlowStatus;
  /** Major units as typed after a submit; the server's minor units once resumed or paid. */
  amount: number | null;
  loading: boolean;
  error: unknown;
  origin: PaymentOrigin;
}

export interface PaymentCreatedPayload {
  /** Kept as text: the server may list ids as numbers, the stored id is text. */
  paymentId: string | number;
  invoiceUrl: string;
  amount: number;
  origin?: PaymentOrigin | '';
}

const initialState: PaymentState = {
  paymentId: null,
  invoiceUrl: null,
  flowStatus: 'idle',
  amount: null,
  loading: false,
  error: null,
  origin: 'account',
};

const paymentSlice = createSlice({
  name: 'payment',
  initialState,
  reducers: {
    // Writes every field of the state, so nothing of an earlier payment survives, not even its
    // error.
    setPaymentCreated(state, action: PayloadAction<PaymentCreatedPayload>) {
      const { paymentId, invoiceUrl, amount, origin } = action.payload;
      state.paymentId = String(paymentId);
      state.invoiceUrl = invoiceUrl;
      state.amount = amount;
      // `||` falls back for any falsy origin and not just a missing one, which `??` would let
      // through.
      state.origin = origin || 'account';
      state.flowStatus = 'webview';
      state.loading = false;
      state.error = null;
    },
    setPaymentFlowStatus(state, action: PayloadAction<PaymentFlowStatus>) {
      // Changes the status alone: the id and amount stay available after success or failure until
      // a reset.
      state.flowStatus = action.payload;
    },
    setPaymentLoading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    setPaymentError(state, action: PayloadAction<unknown>) {
      // An error ends the loading but leaves the flow status, so a caller that wants to change the
      // status dispatches that separately.
      state.error = action.payload;
      state.loading = false;
    },
    setPaymentAmount(state, action: PayloadAction<number>) {
      state.amount = action.payload;
    },
    resetPayment: () => initialState,
  },
  extraReducers: (builder) => {
    builder.addCase(accountDataCleared, () => initialState);
  },
});

export const {
  setPaymentCreated,
  setPaymentFlowStatus,
  setPaymentLoading,
  setPaymentError,
  setPaymentAmount,
  resetPayment,
} = paymentSlice.actions;
export const paymentReducer = paymentSlice.reducer;
