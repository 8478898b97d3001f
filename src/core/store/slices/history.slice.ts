/*
 * Keeps what the history thunks fetch: two paged lists of sessions and one session in detail. Both
 * lists come from one factory that takes the thunk to listen to, so they share their rules but no
 * state. A request without a cursor replaces the rows and one with a cursor extends them, while a
 * failure empties the entry. The item slice follows the same pending, fulfilled and rejected steps
 * but holds its error as an object.
 */
import { createSlice } from '@reduxjs/toolkit';

import { accountDataCleared } from '@/core/store/account-reset';
import {
  getHistoryItem,
  getHistoryList,
  getTransactionList,
  type SessionsPage,
} from '@/core/store/thunks/history.thunks';
import type { RoamingSession } from '@/core/types/charging';

export interface SessionsListState {
  entry: SessionsPage;
  error: unknown;
  loading: boolean;
}

const listInitialState: SessionsListState = {
  entry: { rows: [], cursor: undefined },
  error: null,
  loading: false,
};

// The history list and the transactions list behave alike, each over its own thunk.
function sessionsListSlice(
  name: string,
  clearName: string,
  thunk: typeof getHistoryList | typeof getTransactionList,
) {
  return createSlice({
    name,
    initialState: listInitialState,
    reducers: {
      // The key is computed, so the action type is 'history-list/clearHistoryList' for one list
      // and 'transaction-list/clearTransactionList' for the other, and clearing one leaves the
      // other alone.
      [clearName]: (state: SessionsListState) => {
        state.entry = listInitialState.entry;
        state.loading = false;
        state.error = null;
      },
    },
    extraReducers: (builder) => {
      builder
        .addCase(thunk.pending, (state) => {
          // The rows stay in place while a request runs; the append on success depends on them
          // still being there.
          state.loading = true;
          state.error = null;
        })
        .addCase(thunk.fulfilled, (state, action) => {
          // A request with a cursor asks for the next page: it goes after the rows held.
          state.entry = action.meta.arg.cursor
            ? { rows: [...state.entry.rows, ...action.payload.rows], cursor: action.payload.cursor }
            : action.payload;
          state.loading = false;
          state.error = null;
        })
        .addCase(thunk.rejected, (state, action) => {
          // This holds for a failed next page too: with 10 rows held, a failure on page two leaves
          // none and no cursor, so reading has to start again from the first page.
          state.entry = listInitialState.entry;
          // The payload is undefined when the thunk failed without a reject value; null keeps the
          // field's empty value the same everywhere.
          state.error = action.payload ?? null;
          state.loading = false;
        })
        .addCase(accountDataCleared, () => listInitialState);
    },
  });
}

export const historyListReducer = sessionsListSlice(
  'history-list',
  'clearHistoryList',
  getHistoryList,
).reducer;

export const transactionReducer = sessionsListSlice(
  'transaction-list',
  'clearTransactionList',
  getTransactionList,
).reducer;

export interface HistoryItemState {
  entry: Partial<RoamingSession>;
  loading: boolean;
  /** The failure's answer body; the detail screen tests its `errorCode`. */
  error: Record<string, unknown>;
}

/**
 * Loading starts as true here, unlike in the lists, so the state before the first request already
 * reads as loading. Clearing the account data returns to this value, whereas `clearHistoryItem`
 * sets it to false.
 */
const itemInitialState: HistoryItemState = { entry: {}, loading: true, error: {} };

const historyItemSlice = createSlice({
  name: 'historyItem',
  initialState: itemInitialState,
  reducers: {
    clearHistoryItem(state) {
      state.entry = {};
      state.error = {};
      state.loading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getHistoryItem.pending, (state) => {
        // The earlier entry stays until the answer comes, so during a request for another id it
        // still holds the previous session.
        state.loading = true;
        state.error = {};
      })
      .addCase(getHistoryItem.fulfilled, (state, action) => {
        state.entry = action.payload;
        state.loading = false;
        state.error = {};
      })
      .addCase(getHistoryItem.rejected, (state, action) => {
        state.entry = {};
        // {} when no answer came, so reading `errorCode` is always possible.
        state.error =
          typeof action.payload === 'object' && action.payload !== null
            ? (action.payload as Record<string, unknown>)
            : {};
        state.loading = false;
      })
      .addCase(accountDataCleared, () => itemInitialState);
  },
});

export const { clearHistoryItem } = historyItemSlice.actions;
export const historyItemReducer = historyItemSlice.reducer;
