/*
 * Plain lookups of the recent locations and their loading flag.
 */
import type { RootState } from '@/core/store';

export const selectRecentLocations = (state: RootState) => state.recentLocations.locations;

export const selectRecentLocationsLoading = (state: RootState) => state.recentLocations.loading;
