/*
 * Keeps two separate slices: the charge now running and the charging statistics. The running
 * charge is written from two sides, by plain actions such as setCharge and by the thunks that read
 * or stop it. Reads drive loading and stops drive stopping, so the two can be told apart. Both
 * slices return to their initial state when the account's data is cleared.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountDataCleared } from '@/core/store/account-reset';
import {
  getActiveChargeById,
  getChargesStats,
  postStopChargingById,
} from '@/core/store/thunks/charging.thunks';
import { CHARGE_STATUS_STOP_ACCEPTED, type Charge, type ChargeStats } from '@/core/types/charging';

export interface ActiveChargeState {
  /** The running charge; {} when there is none. An entry with an `_id` is a charge in progress. */
  entry: Partial<Charge>;
  /**
   * Starts true, so the time before the first read looks like loading and not like having no
   * charge.
   */
  loading: boolean;
  /**
   * Empty object when there is no error, so test its content and not its truthiness.
   */
  error: unknown;
  /**
   * True only while a stop request is under way; the charge itself stays in place meanwhile.
   */
  stopping: boolean;
}

const activeChargeInitialState: ActiveChargeState = {
  entry: {},
  loading: true,
  error: {},
  stopping: false,
};

const activeChargeSlice = createSlice({
  name: 'activeChargeItem',
  initialState: activeChargeInitialState,
  reducers: {
    // Leaves `loading` as it was: the socket and the starts write here without a read by id.
    setCharge(state, action: PayloadAction<Charge>) {
      state.entry = action.payload;
      state.error = {};
    },
    // Drops the charge as well, so an error set here never stands beside an old entry.
    setError(state, action: PayloadAction<unknown>) {
      state.entry = {};
      state.error = action.payload;
    },
    // Ends with loading false, meaning known to be empty, while the initial state has loading
    // true.
    clearActiveCharge(state) {
      state.entry = {};
      state.error = {};
      state.loading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => activeChargeInitialState)
      .addCase(getActiveChargeById.pending, (state) => {
        // The previous entry is kept during a reload; only the old error goes.
        state.loading = true;
        state.error = {};
      })
      .addCase(getActiveChargeById.fulfilled, (state, action) => {
        state.entry = action.payload;
        state.loading = false;
        state.error = {};
      })
      .addCase(getActiveChargeById.rejected, (state, action) => {
        state.entry = {};
        // The payload is undefined when a thunk fails without rejectWithValue; the fallback keeps
        // the error an object.
        state.error = action.payload ?? {};
        state.loading = false;
      })
      .addCase(postStopChargingById.pending, (state) => {
        state.stopping = true;
      })
      .addCase(postStopChargingById.fulfilled, (state, action) => {
        console.log('payload', action.payload);
        // A fulfilled request only means the server answered. Any status but Accepted leaves the
        // charge as it was.
        if (action.payload?.status === 'Accepted') {
          // Changes the one field and keeps the rest. If the entry was emptied meanwhile, it gains
          // a status but no _id, so it still does not count as a charge in progress.
          state.entry.status = CHARGE_STATUS_STOP_ACCEPTED;
        }
        state.stopping = false;
      })
      .addCase(postStopChargingById.rejected, (state, action) => {
        console.log('error', action.payload);
        // The entry is left alone, since the charge may still be running after a failed stop.
        state.error = action.payload ?? {};
        state.stopping = false;
      });
  },
});

export const { setCharge, setError, clearActiveCharge } = activeChargeSlice.actions;
export const activeChargeReducer = activeChargeSlice.reducer;

export interface ChargeStatsState {
  entry: ChargeStats;
  loading: boolean;
  error: unknown;
}

/**
 * Follows the same conventions as the running charge: loading from the start and an empty object
 * for no error.
 */
const chargeStatsInitialState: ChargeStatsState = { entry: {}, loading: true, error: {} };

const chargeStatsSlice = createSlice({
  name: 'chargeStats',
  initialState: chargeStatsInitialState,
  reducers: {
    clearChargeStats(state) {
      state.entry = {};
      state.error = {};
      state.loading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => chargeStatsInitialState)
      .addCase(getChargesStats.pending, (state) => {
        state.loading = true;
        state.error = {};
      })
      .addCase(getChargesStats.fulfilled, (state, action) => {
        state.entry = action.payload;
        state.loading = false;
        state.error = {};
      })
      .addCase(getChargesStats.rejected, (state, action) => {
        // A failed load empties the statistics instead of leaving old figures beside the error.
        state.entry = {};
        state.error = action.payload ?? {};
        state.loading = false;
      });
  },
});

export const { clearChargeStats } = chargeStatsSlice.actions;
export const chargesStatsReducer = chargeStatsSlice.reducer;
