/*
 * Reads the favourites slice through memoised selectors, with fallbacks for a slice or field that
 * is missing. Each call of selectIsFavorite builds a new selector, so its memory helps only while
 * the caller keeps it.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store';
import type { PlaceId, PlaceSummary } from '@/core/types/place';

/**
 * One shared array, so the fallback keeps the same reference between reads.
 */
const NO_FAVORITES: PlaceSummary[] = [];

const selectFavoritesSlice = (state: RootState) => state.favorites;

export const selectFavorites = createSelector(
  [selectFavoritesSlice],
  (slice) => slice?.favorites ?? NO_FAVORITES,
);

export const selectFavoritesLoading = createSelector(
  [selectFavoritesSlice],
  (slice) => slice?.loading ?? false,
);

export const selectFavoritesError = createSelector(
  [selectFavoritesSlice],
  (slice) => slice?.error ?? null,
);

// Ids compared as they are, without turning them into text.
export const selectIsFavorite = (id: PlaceId) =>
  createSelector([selectFavorites], (favorites) => favorites.some((entry) => entry.id === id));
