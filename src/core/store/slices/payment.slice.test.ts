/*
 * Calls the payment reducer directly, without a store: a created payment must open the invoice
 * page, and a reset or the clearing of the account data must bring everything back to idle.
 */
import { accountDataCleared } from '@/core/store/account-reset';

import {
  paymentReducer,
  resetPayment,
  setPaymentAmount,
  setPaymentCreated,
  setPaymentFlowStatus,
} from './payment.slice';

/**
 * An undefined state with an action the slice does not know yields its initial state.
 */
const initial = paymentReducer(undefined, { type: 'init' });

describe('payment flow', () => {
  it.each([
    ['absent', undefined, 'account'],
    ['empty', '', 'account'],
    ['connector', 'connector', 'connector'],
  ] as const)('a created payment with %s origin opens the invoice page', (_, origin, expected) => {
    const state = paymentReducer(
      { ...initial, loading: true, error: 'old' },
      setPaymentCreated({
        paymentId: 'inv-1',
        invoiceUrl: 'https://pay/inv-1',
        amount: 500,
        origin,
      }),
    );

    expect(state).toEqual({
      paymentId: 'inv-1',
      invoiceUrl: 'https://pay/inv-1',
      flowStatus: 'webview',
      amount: 500,
      loading: false,
      error: null,
      origin: expected,
    });
  });

  it('keeps a resumed payment id that the server sent as a number as text', () => {
    const state = paymentReducer(
      initial,
      setPaymentCreated({ paymentId: 1234, invoiceUrl: '', amount: 50000 }),
    );

    expect(state).toMatchObject({ paymentId: '1234', invoiceUrl: '', amount: 50000 });
  });

  it.each([
    ['a reset', resetPayment()],
    ['the account data being cleared', accountDataCleared()],
  ])('returns to idle on %s', (_, action) => {
    let state = paymentReducer(
      initial,
      setPaymentCreated({ paymentId: 'inv-1', invoiceUrl: 'u', amount: 5, origin: 'connector' }),
    );
    // Moves the amount and the status away from what creation set, so the reset has later changes
    // to undo as well.
    state = paymentReducer(state, setPaymentAmount(500));
    state = paymentReducer(state, setPaymentFlowStatus('success'));

    expect(paymentReducer(state, action)).toEqual(initial);
  });
});
