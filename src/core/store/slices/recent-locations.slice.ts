/*
 * Keeps the list of recently viewed locations with its loading flag and error text. The thunk
 * delivers a finished list, which is stored as it comes; a failure empties the list and leaves a
 * message. The account reset restores everything.
 */
import { createSlice } from '@reduxjs/toolkit';

import { accountDataCleared } from '@/core/store/account-reset';
import { getRecentLocations } from '@/core/store/thunks/recent-locations.thunks';
import { failureMessage } from '@/core/store/thunks/request-support';
import type { PlaceSummary } from '@/core/types/place';

export interface RecentLocationsState {
  locations: PlaceSummary[];
  loading: boolean;
  error: string | null;
}

const initialState: RecentLocationsState = { locations: [], loading: false, error: null };

const slice = createSlice({
  name: 'recentLocations',
  initialState,
  reducers: {
    // Leaves loading alone: a request still running will settle later and fill the list again.
    clearRecentLocations: (state) => {
      state.locations = [];
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => initialState)
      .addCase(getRecentLocations.pending, (state) => {
        // The old list stays in place during a reload.
        state.loading = true;
        state.error = null;
      })
      .addCase(getRecentLocations.fulfilled, (state, { payload }) => {
        state.loading = false;
        state.locations = payload;
      })
      .addCase(getRecentLocations.rejected, (state, { payload }) => {
        state.loading = false;
        state.locations = [];
        // The fixed text stands in when failureMessage finds none, as for an empty answer body.
        state.error = failureMessage(payload) ?? 'Failed to fetch';
      });
  },
});

export const recentLocationsReducer = slice.reducer;

export const { clearRecentLocations } = slice.actions;
