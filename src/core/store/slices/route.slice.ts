/*
 * Holds the current route build, its request and filters, and the saved and recent route lists. A
 * thunk's pending case raises a loading flag, and its fulfilled or rejected case lowers it and
 * stores the answer or the reject value. Deletion has no state of its own: its outcome lands in
 * the saved list. The plain reducers set or clear parts by hand, and clearing the account's data
 * puts everything back to the start.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountDataCleared } from '@/core/store/account-reset';
import {
  buildRoute,
  deleteRoute,
  getRecentRoutes,
  getSavedRoutes,
} from '@/core/store/thunks/route.thunks';
import type {
  RecentRoutesAnswer,
  RouteFilterState,
  RouteRequest,
  RouteResult,
  SavedRoutesAnswer,
} from '@/core/types/route';

/**
 * `data` stays null until a first load succeeds, so null means "not loaded" while an answer
 * without rows means "loaded and empty".
 */
export interface RouteListState<T> {
  data: T | null;
  loading: boolean;
  error: unknown;
}

/**
 * The top-level `data`, `loading` and `error` belong to the route build; the two lists carry their
 * own, so a failed list load leaves the build's error alone.
 */
export interface RouteState {
  data: RouteResult | null;
  loading: boolean;
  error: unknown;
  requestData: RouteRequest | null;
  filterState: RouteFilterState | null;
  savedRoutes: RouteListState<SavedRoutesAnswer>;
  recentRoutes: RouteListState<RecentRoutesAnswer>;
}

/**
 * A function rather than a constant, so the two lists get separate objects.
 */
const emptyList = () => ({ data: null, loading: false, error: null });

const initialState: RouteState = {
  data: null,
  loading: false,
  error: null,
  requestData: null,
  filterState: null,
  savedRoutes: emptyList(),
  recentRoutes: emptyList(),
};

// An aborted operation rejects without a value and leaves the error empty.
const failureOf = (action: { payload?: unknown }) => action.payload ?? null;

const slice = createSlice({
  name: 'route',
  initialState,
  reducers: {
    clearRoute(state) {
      state.data = null;
      state.error = null;
      state.requestData = null;
      state.filterState = null;
      state.loading = false;
    },
    // Differs from `clearRoute` in one point: `filterState` survives, so the next build can start
    // from the same filters.
    clearRouteKeepFilters(state) {
      state.data = null;
      state.error = null;
      state.requestData = null;
      state.loading = false;
    },
    clearSavedRoutes(state) {
      state.savedRoutes = emptyList();
    },
    clearRecentRoutes(state) {
      state.recentRoutes = emptyList();
    },
    resetRouteError(state) {
      state.error = null;
    },
    setRouteRequest(state, action: PayloadAction<RouteRequest>) {
      state.requestData = action.payload;
    },
    setFilterState(state, action: PayloadAction<RouteFilterState>) {
      state.filterState = action.payload;
    },
    // Ends in the same state as a fulfilled build, for a route that is already at hand.
    setRouteData(state, action: PayloadAction<RouteResult>) {
      state.data = action.payload;
      state.loading = false;
      state.error = null;
    },
  },
  extraReducers: (builder) =>
    builder
      .addCase(buildRoute.pending, (state) => {
        // `data` is not touched here, so the previous route stays readable during a rebuild and
        // after a failed one.
        state.loading = true;
        state.error = null;
      })
      .addCase(buildRoute.fulfilled, (state, action) => {
        state.data = action.payload;
        state.loading = false;
        state.error = null;
      })
      .addCase(buildRoute.rejected, (state, action) => {
        state.error = failureOf(action);
        state.loading = false;
      })
      .addCase(getSavedRoutes.pending, (state) => {
        state.savedRoutes.loading = true;
        state.savedRoutes.error = null;
      })
      .addCase(getSavedRoutes.fulfilled, (state, action) => {
        state.savedRoutes = { data: action.payload, loading: false, error: null };
      })
      .addCase(getSavedRoutes.rejected, (state, action) => {
        // Only the error and the flag change; rows from an earlier load are kept.
        state.savedRoutes.error = failureOf(action);
        state.savedRoutes.loading = false;
      })
      .addCase(getRecentRoutes.pending, (state) => {
        state.recentRoutes.loading = true;
        state.recentRoutes.error = null;
      })
      .addCase(getRecentRoutes.fulfilled, (state, action) => {
        state.recentRoutes = { data: action.payload, loading: false, error: null };
      })
      .addCase(getRecentRoutes.rejected, (state, action) => {
        state.recentRoutes.error = failureOf(action);
        state.recentRoutes.loading = false;
      })
      .addCase(deleteRoute.pending, (state) => {
        state.savedRoutes.error = null;
      })
      .addCase(deleteRoute.fulfilled, (state, action) => {
        const saved = state.savedRoutes.data;
        // The list may not be loaded when a deletion completes. Otherwise the row goes without a
        // refetch: ids 1, 2, 3 with payload 2 leave 1 and 3. The comparison is strict, so the
        // payload must have the type of the row's id.
        if (saved && Array.isArray(saved.routes)) {
          saved.routes = saved.routes.filter((route) => route.id !== action.payload);
        }
        state.savedRoutes.error = null;
      })
      .addCase(deleteRoute.rejected, (state, action) => {
        // The row is still in the list, because it is removed only once the deletion is fulfilled.
        state.savedRoutes.error = failureOf(action);
      })
      .addCase(accountDataCleared, () => initialState),
});

export const {
  clearRoute,
  clearRouteKeepFilters,
  clearSavedRoutes,
  clearRecentRoutes,
  resetRouteError,
  setRouteRequest,
  setFilterState,
  setRouteData,
} = slice.actions;

export const routeReducer = slice.reducer;
