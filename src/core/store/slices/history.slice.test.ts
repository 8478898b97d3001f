/*
 * Drives the three history reducers with their real thunks over a mocked `get`, in a store that
 * holds nothing else. The tests cover how pages of sessions are replaced or appended, what is left
 * after a failed fetch, and the return to the initial state when the account data is cleared. Each
 * test builds its own store, so rows never carry over.
 */
import { configureStore } from '@reduxjs/toolkit';

import { get } from '@/core/api/client';
import { accountDataCleared } from '@/core/store/account-reset';
import {
  getHistoryItem,
  getHistoryList,
  getTransactionList,
} from '@/core/store/thunks/history.thunks';

import { historyItemReducer, historyListReducer, transactionReducer } from './history.slice';

// The factory builds its own objects because Jest lifts this call above the imports.
jest.mock('@/core/api/client', () => ({
  get: jest.fn(),
  ApiCancelToken: { source: () => ({ token: {}, cancel: jest.fn() }) },
}));

const getMock = jest.mocked(get);
const rows = (...ids: number[]) => ids.map((id) => ({ id, status: 'COMPLETED' }));

function makeHistoryStore() {
  return configureStore({
    reducer: {
      historyList: historyListReducer,
      historyItem: historyItemReducer,
      transactionList: transactionReducer,
    },
  });
}

// Needed between tests: it drops queued answers and also a standing one set with
// `mockResolvedValue`.
beforeEach(() => getMock.mockReset());

describe('session history lists', () => {
  it('replaces the rows without a cursor and appends them with one', async () => {
    const store = makeHistoryStore();
    getMock.mockResolvedValueOnce(rows(...Array.from({ length: 10 }, (_, n) => n + 1)));
    await store.dispatch(getTransactionList({ max: 10 }));

    getMock.mockResolvedValueOnce(rows(11, 12));
    await store.dispatch(getTransactionList({ max: 10, cursor: 'page-2' }));
    expect(store.getState().transactionList.entry.rows.map((row) => row.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    expect(getMock).toHaveBeenLastCalledWith(
      '/api/v1/sessions_history',
      { max: 10, cursor: 'page-2' },
      expect.anything(),
    );

    // No cursor this time, so the single row 20 replaces the twelve held.
    getMock.mockResolvedValueOnce(rows(20));
    await store.dispatch(getTransactionList({ max: 10 }));
    expect(store.getState().transactionList).toEqual({
      entry: { rows: rows(20), cursor: undefined },
      loading: false,
      error: null,
    });
    // The history list reads the same endpoint into a slice of its own.
    expect(store.getState().historyList.entry.rows).toEqual([]);
  });

  it('empties the rows and keeps the answer body when a fetch fails', async () => {
    const store = makeHistoryStore();
    getMock.mockResolvedValueOnce(rows(1, 2));
    await store.dispatch(getHistoryList({ max: 10 }));

    // The rejection has the shape of an HTTP client error; only `response.data` is expected to
    // reach the state, not the status.
    getMock.mockRejectedValueOnce({ response: { status: 500, data: { message: 'down' } } });
    await store.dispatch(getHistoryList({ max: 10 }));

    expect(store.getState().historyList).toEqual({
      entry: { rows: [], cursor: undefined },
      loading: false,
      error: { message: 'down' },
    });
  });

  it('takes an empty body as an empty page', async () => {
    const store = makeHistoryStore();
    // The body is an object and not an array of rows, yet it must still end as an empty list that
    // a caller can map over.
    getMock.mockResolvedValueOnce({});

    await store.dispatch(getHistoryList({ max: 10 }));

    expect(store.getState().historyList.entry.rows).toEqual([]);
  });
});

describe('history item', () => {
  // The first failure carries a body, which becomes the error. The second has a request but no
  // response, so the error is {} and reading `errorCode` from it gives undefined instead of
  // throwing.
  it.each([
    [
      'an answer body',
      { response: { status: 404, data: { errorCode: 'notFound' } } },
      { errorCode: 'notFound' },
    ],
    ['no answer', { message: 'Network Error', request: {} }, {}],
  ])('a failed fetch with %s empties the entry', async (_, failure, error) => {
    const store = makeHistoryStore();
    // An entry is loaded first, as otherwise the empty entry at the end would prove nothing.
    getMock.mockResolvedValueOnce(rows(7)[0]);
    await store.dispatch(getHistoryItem('7'));
    expect(store.getState().historyItem.entry).toEqual(rows(7)[0]);

    getMock.mockRejectedValueOnce(failure);
    await store.dispatch(getHistoryItem('7'));

    expect(store.getState().historyItem).toEqual({ entry: {}, loading: false, error });
  });
});

it('forgets the history and transactions of the account when its data is cleared', async () => {
  const store = makeHistoryStore();
  // Taken from the store itself, so the test follows the initial state, including the item's
  // `loading: true`.
  const initial = store.getState();
  // One standing answer serves all three reads. Its fit for the single item is of no matter here,
  // as the test only needs each slice to change before the reset.
  getMock.mockResolvedValue(rows(1));
  await store.dispatch(getHistoryList({ max: 10 }));
  await store.dispatch(getTransactionList({ max: 10 }));
  await store.dispatch(getHistoryItem(1));

  store.dispatch(accountDataCleared());

  expect(store.getState()).toEqual(initial);
});
