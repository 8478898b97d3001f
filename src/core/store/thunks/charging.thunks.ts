/*
 * Reads one charge, stops one and reads the charge statistics as async thunks. They share one
 * path: the thunk's abort signal becomes a cancel token for the request, the answer becomes the
 * fulfilled payload, and a failure is reduced to the server's answer body.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { fetchChargeById, fetchChargesStats, stopChargeById } from '@/core/api/charging.api';
import { cancelTokenFor, failureAnswer } from '@/core/store/thunks/request-support';
import type { Charge, ChargeStats, StopChargeAnswer } from '@/core/types/charging';

// Each rejects with the server's answer body, or without a value when no answer came.
type RejectsWithBody = { rejectValue: unknown };

export const getActiveChargeById = createAsyncThunk<Charge, string, RejectsWithBody>(
  'charges/fetchActiveById',
  async (id, { signal, rejectWithValue }) => {
    try {
      // The `await` matters: returning the bare promise would let its rejection pass by the catch
      // below.
      return await fetchChargeById(id, cancelTokenFor(signal));
    } catch (failure) {
      // With no answer the payload is undefined, so a reducer has to cope with a rejection that
      // carries no value.
      return rejectWithValue(failureAnswer(failure).body);
    }
  },
);

export const postStopChargingById = createAsyncThunk<StopChargeAnswer, string, RejectsWithBody>(
  'charges/stopById',
  async (id, { signal, rejectWithValue }) => {
    try {
      return await stopChargeById(id, cancelTokenFor(signal));
    } catch (failure) {
      return rejectWithValue(failureAnswer(failure).body);
    }
  },
);

export const getChargesStats = createAsyncThunk<ChargeStats, void, RejectsWithBody>(
  'charges/stats',
  async (_, { signal, rejectWithValue }) => {
    try {
      return await fetchChargesStats(cancelTokenFor(signal));
    } catch (failure) {
      return rejectWithValue(failureAnswer(failure).body);
    }
  },
);
