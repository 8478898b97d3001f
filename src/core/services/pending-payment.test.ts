/*
 * Checks what resuming a stored top-up does to the payment slice and to the stored id. The store
 * is real, while the HTTP client and the key-value storage are mocks: each test puts an id in the
 * storage map, sets the payment list the client answers with, runs the resume and reads both
 * places.
 */
import { get, getGuestMode } from '@/core/api/client';
import { beginSession } from '@/core/api/client-session';
import { makeStore } from '@/core/store';
import { setPaymentCreated } from '@/core/store/slices/payment.slice';

import { LAST_PAYMENT_ID_KEY, resumePendingPayment } from './pending-payment';

// The factory loads its fixtures itself because Jest hoists jest.mock above the imports, whose
// bindings aren't ready when it runs.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);

/**
 * Answers the payment list alone; a request for any other URL rejects.
 */
function pendingAnswer(payments: unknown) {
  jest.mocked(get).mockImplementation(async (url: string) => {
    if (url === 'api/v1/payments') return payments;
    throw new Error(`unexpected ${url}`);
  });
}

beforeEach(() => {
  memory.clear();
  jest.mocked(get).mockReset();
  jest.mocked(getGuestMode).mockReturnValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Ends the follow-up a resumed top-up started.
  beginSession();
  jest.restoreAllMocks();
});

describe('resumePendingPayment', () => {
  // Payment 7 is also processing, so taking the first one in the list would fail here. The flow is
  // already 'polling' because followPayment sets it before its first status request is answered.
  it('resumes a top-up still processing, matching a numeric server id to the stored text', async () => {
    memory.set(LAST_PAYMENT_ID_KEY, '42');
    pendingAnswer([
      { id: 7, status: 'processing', amount: 100 },
      { id: 42, status: 'processing', amount: 5000 },
    ]);
    const store = makeStore();
    await resumePendingPayment(store);
    expect(store.getState().payment).toMatchObject({
      paymentId: '42',
      invoiceUrl: '',
      amount: 5000,
      origin: 'account',
      flowStatus: 'polling',
    });
    expect(memory.get(LAST_PAYMENT_ID_KEY)).toBe('42');
  });

  // Each case reaches the removal differently: found but not processing, not found, and nothing to
  // search. Id '420' shows that a match on the beginning of '42' isn't enough.
  it.each([
    ['another status', [{ id: '42', status: 'paid', amount: 1 }]],
    ['no such payment', [{ id: '420', status: 'processing', amount: 1 }]],
    ['an empty answer', []],
  ])('forgets the stored id when the server reports %s', async (_case, payments) => {
    memory.set(LAST_PAYMENT_ID_KEY, '42');
    pendingAnswer(payments);
    const store = makeStore();
    await resumePendingPayment(store);
    expect(memory.has(LAST_PAYMENT_ID_KEY)).toBe(false);
    expect(store.getState().payment.flowStatus).toBe('idle');
  });

  // A failed check says nothing about the payment, so the id stays for a later resume. The error
  // carries its request headers, as an HTTP client's does.
  it('keeps the stored id when the check fails, logging the failure without its request', async () => {
    memory.set(LAST_PAYMENT_ID_KEY, '42');
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
      response: { status: 500, data: { message: 'down' } },
    });
    jest.mocked(get).mockRejectedValue(failure);
    await resumePendingPayment(makeStore());
    expect(memory.get(LAST_PAYMENT_ID_KEY)).toBe('42');
    expect(console.log).toHaveBeenCalledWith(
      '[POST AUTH LOADING] Error checking pending payments:',
      {
        message: 'Request failed with status code 500',
        status: 500,
        data: { message: 'down' },
      },
    );
    // Searches the whole serialized log, so the token is caught at whatever depth it is nested.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('secret-token');
  });
});

describe('a top-up begun while the resume waits for the list', () => {
  it('keeps its slice and its stored id', async () => {
    memory.set(LAST_PAYMENT_ID_KEY, '42');
    const store = makeStore();
    jest.mocked(get).mockImplementation(async () => {
      // The driver starts a new top-up before the old one's list arrives.
      memory.set(LAST_PAYMENT_ID_KEY, 'new-1');
      store.dispatch(
        setPaymentCreated({ paymentId: 'new-1', invoiceUrl: 'https://pay/new-1', amount: 300 }),
      );
      // The old top-up is still processing, so without the check made after the list arrives it
      // would replace the new one.
      return [{ id: '42', status: 'processing', amount: 5000 }];
    });

    await resumePendingPayment(store);

    // 'webview' shows that the new top-up wasn't followed either: following would have set
    // 'polling'.
    expect(store.getState().payment).toMatchObject({
      paymentId: 'new-1',
      invoiceUrl: 'https://pay/new-1',
      amount: 300,
      flowStatus: 'webview',
    });
    expect(memory.get(LAST_PAYMENT_ID_KEY)).toBe('new-1');
  });
});
