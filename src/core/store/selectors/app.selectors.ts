/*
 * Plain lookups into the app and map slices, returning stored values by reference.
 */
import type { RootState } from '@/core/store';

export const selectAppState = (state: RootState) => state.appReducer;

export const selectAppCountry = (state: RootState) => state.appReducer.country;

export const selectMap = (state: RootState) => state.map;
