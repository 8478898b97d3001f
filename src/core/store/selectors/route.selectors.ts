/*
 * Reads the route slice in layers: the whole slice, then its saved and recent lists, then the
 * data, loading and error of each. The two final selectors turn a stored server answer into an
 * array ready to show. Memoising matters most there, since filtering makes a new array each time
 * it runs.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store';
import type { SavedRoute } from '@/core/types/route';

export const selectRoute = (state: RootState) => state.route;

export const selectRouteData = createSelector([selectRoute], (route) => route.data);
export const selectRouteLoading = createSelector([selectRoute], (route) => route.loading);
export const selectRouteError = createSelector([selectRoute], (route) => route.error);
export const selectRouteRequest = createSelector([selectRoute], (route) => route.requestData);
export const selectRouteFilterState = createSelector([selectRoute], (route) => route.filterState);

/**
 * Holds the whole request state of the list, which the three selectors below take apart.
 */
export const selectSavedRoutes = createSelector([selectRoute], (route) => route.savedRoutes);
export const selectSavedRoutesData = createSelector([selectSavedRoutes], (list) => list.data);
export const selectSavedRoutesLoading = createSelector([selectSavedRoutes], (list) => list.loading);
export const selectSavedRoutesError = createSelector([selectSavedRoutes], (list) => list.error);

export const selectRecentRoutes = createSelector([selectRoute], (route) => route.recentRoutes);
export const selectRecentRoutesData = createSelector([selectRecentRoutes], (list) => list.data);
export const selectRecentRoutesLoading = createSelector(
  [selectRecentRoutes],
  (list) => list.loading,
);
export const selectRecentRoutesError = createSelector([selectRecentRoutes], (list) => list.error);

// Deleted routes may come back from the server marked; the planner never shows them.
const visibleRoutes = (answer: { routes?: SavedRoute[] } | null): SavedRoute[] =>
  Array.isArray(answer?.routes) ? answer.routes.filter((route) => !route.is_deleted) : [];

/**
 * Recomputed only when the stored answer is replaced, so a change elsewhere in the slice keeps the
 * same array. A null answer, or one without a routes array, gives an empty list; two routes of
 * which one has is_deleted set give a list of one.
 */
export const selectSavedRoutesList = createSelector([selectSavedRoutesData], visibleRoutes);
export const selectRecentRoutesList = createSelector([selectRecentRoutesData], visibleRoutes);
