/*
 * Loads session history as pages and single sessions by id. The history list and the transaction
 * list come from one factory, so they make the same request but dispatch different action types.
 * Failures reject with the server's answer body, or with undefined when there was none.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import {
  fetchSessionHistoryItem,
  fetchSessionsHistory,
  type HistoryListParams,
} from '@/core/api/history.api';
import { cancelTokenFor, failureAnswer } from '@/core/store/thunks/request-support';
import type { RoamingSession } from '@/core/types/charging';

export type { HistoryListParams };

export interface SessionsPage {
  rows: RoamingSession[];
  /** The server answers with a bare list, so no page carries a continuation mark yet. */
  cursor?: string | null;
}

type RejectsWithBody = { rejectValue: unknown };

/**
 * The type prefix must be unique per call, since reducers tell the resulting actions apart by it.
 */
function sessionsPageThunk(type: string) {
  return createAsyncThunk<SessionsPage, HistoryListParams, RejectsWithBody>(
    type,
    async (params, { signal, rejectWithValue }) => {
      try {
        const rows = await fetchSessionsHistory(params, cancelTokenFor(signal));
        // The bare list is wrapped here, so consumers read `rows` and `cursor` rather than an
        // array.
        return { rows, cursor: undefined };
      } catch (failure) {
        return rejectWithValue(failureAnswer(failure).body);
      }
    },
  );
}

export const getHistoryList = sessionsPageThunk('historyList/fetch');

// The account's transactions read the same history into a list of their own.
export const getTransactionList = sessionsPageThunk('transactionList/fetch');

/**
 * Returns the session itself, without the page wrapper.
 */
export const getHistoryItem = createAsyncThunk<RoamingSession, string | number, RejectsWithBody>(
  'historyItem/fetchById',
  async (id, { signal, rejectWithValue }) => {
    try {
      return await fetchSessionHistoryItem(id, cancelTokenFor(signal));
    } catch (failure) {
      return rejectWithValue(failureAnswer(failure).body);
    }
  },
);
