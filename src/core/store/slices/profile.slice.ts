/*
 * Holds the user's profile along with flags for reading and updating it. Both thunks share entry,
 * loading and error, and changing tells an update from a read. A failed read discards the profile,
 * whereas a failed update leaves it as it was.
 */
import { createSlice } from '@reduxjs/toolkit';

import { getProfile, putProfile } from '@/core/api/profile.api';
import { accountDataCleared } from '@/core/store/account-reset';
import type { RootState } from '@/core/store';
import type { Profile } from '@/core/types/profile';

export interface ProfileState {
  // The empty record means that no profile is loaded.
  entry: Partial<Profile>;
  /**
   * Raised by reads and updates alike.
   */
  loading: boolean;
  // The reject value of the last failed thunk, or the empty record.
  error: unknown;
  /**
   * True only together with loading, while an update runs.
   */
  changing: boolean;
  /**
   * Set by a successful read and lowered by a failed read or a reset; updates never touch it.
   */
  isLoaded: boolean;
}

const initialState: ProfileState = {
  entry: {},
  loading: false,
  error: {},
  changing: false,
  isLoaded: false,
};

const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    clearProfile: () => initialState,
  },
  extraReducers: (builder) =>
    builder
      .addCase(getProfile.pending, (state) => {
        state.loading = true;
        state.error = {};
        // A read that starts during an update takes over the flags.
        state.changing = false;
      })
      .addCase(getProfile.fulfilled, (state, { payload }) => {
        state.entry = payload;
        state.loading = false;
        state.error = {};
        state.changing = false;
        state.isLoaded = true;
      })
      .addCase(getProfile.rejected, (state, { payload }) => {
        state.entry = {};
        state.loading = false;
        // The payload is undefined when the thunk threw instead of rejecting with a value.
        state.error = payload ?? {};
        state.changing = false;
        state.isLoaded = false;
      })
      .addCase(putProfile.pending, (state) => {
        state.loading = true;
        state.error = {};
        state.changing = true;
      })
      .addCase(putProfile.fulfilled, (state, { payload }) => {
        // The answer replaces the entry and is not merged into it, so a field it lacks is gone.
        state.entry = payload;
        state.loading = false;
        state.error = {};
        state.changing = false;
      })
      .addCase(putProfile.rejected, (state, { payload }) => {
        state.loading = false;
        state.error = payload ?? {};
        state.changing = false;
      })
      .addCase(accountDataCleared, () => initialState),
});

export const { clearProfile } = profileSlice.actions;

export const profileReducer = profileSlice.reducer;

export const selectProfile = (state: RootState): ProfileState => state.profile;
