import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { accountDataCleared } from '@/core/store/account-reset';
import { getFavorites, toggleFavorite } from '@/core/store/thunks/favorites.thunks';
import { failureMessage } from '@/core/store/thunks/request-support';
import type { PlaceId, PlaceSummary } from '@/core/types/place';

export interface OptimisticFavoritePayload {
  locationId: string;
  operator?: string;
  address?: string;
  lat?: number;
  lon?: number;
}

// Entries that an optimistic removal took out, kept with their place until the toggle settles.
interface PendingRemoval {
  index: number;
  entries: PlaceSummary[];
}

export interface FavoritesState {
  favorites: PlaceSummary[];
  loading: boolean;
  error: string | null;
  pendingRemovals?: Record<string, PendingRemoval>;
}

const initialState: FavoritesState = { favorites: [], loading: false, error: null };

const sameId = (entry: PlaceSummary, locationId: string) => String(entry.id) === locationId;

// The id as an integer; an id that does not read back as the same integer stays text, so that
// the entry still matches its location.
function entryId(locationId: string): PlaceId {
  const numeric = Number(locationId);
  return Number.isSafeInteger(numeric) && String(numeric) === locationId ? numeric : locationId;
}

function removeEntries(state: FavoritesState, locationId: string) {
  state.favorites = state.favorites.filter((entry) => !sameId(entry, locationId));
}

function dropPendingRemoval(state: FavoritesState, locationId: string) {
  if (!state.pendingRemovals) return;
  delete state.pendingRemovals[locationId];
  if (Object.keys(state.pendingRemovals).length === 0) delete state.pendingRemovals;
}

const slice = createSlice({
  name: 'favorites',
  initialState,
  reducers: {
    clearError: (state) => {
      state.error = null;
    },
    clearFavorites: (state) => {
      state.favorites = [];
    },
    optimisticToggleFavorite: (state, { payload }: PayloadAction<OptimisticFavoritePayload>) => {
      const { locationId } = payload;
      const index = state.favorites.findIndex((entry) => sameId(entry, locationId));
      if (index >= 0) {
        console.log('[FAVORITES SLICE] Optimistically removing from favorites:', locationId);
        // The first removal holds the server's own record; a later one must not replace it.
        if (!state.pendingRemovals?.[locationId]) {
          state.pendingRemovals = {
            ...state.pendingRemovals,
            [locationId]: {
              index,
              entries: state.favorites.filter((entry) => sameId(entry, locationId)),
            },
          };
        }
        removeEntries(state, locationId);
        return;
      }
      console.log('[FAVORITES SLICE] Optimistically adding to favorites:', locationId);
      state.favorites.push({
        id: entryId(locationId),
        operator: payload.operator || 'Station',
        address: payload.address || 'Address',
        lat: typeof payload.lat === 'number' ? payload.lat : 0,
        lon: typeof payload.lon === 'number' ? payload.lon : 0,
      });
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(accountDataCleared, () => initialState)
      .addCase(getFavorites.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(getFavorites.fulfilled, (state, { payload }) => {
        const favourites = payload?.favourites;
        state.favorites = Array.isArray(favourites) ? favourites : [];
        state.loading = false;
        state.error = null;
        console.log(
          '[FAVORITES SLICE] Received favorites:',
          state.favorites.length,
          state.favorites.map((entry) => entry.id),
        );
      })
      .addCase(getFavorites.rejected, (state, { payload }) => {
        state.loading = false;
        state.error = failureMessage(payload) ?? 'Failed to fetch favorites';
      })
      .addCase(toggleFavorite.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(toggleFavorite.fulfilled, (state, { payload, meta }) => {
        const { locationId } = meta.arg;
        dropPendingRemoval(state, locationId);
        if (payload?.status === '1') {
          console.log('[FAVORITES SLICE] Added to favorites - will refresh list');
        } else {
          const before = state.favorites.length;
          removeEntries(state, locationId);
          console.log(
            '[FAVORITES SLICE] Removing from favorites list',
            state.favorites.length,
            before,
          );
        }
        state.loading = false;
        state.error = null;
      })
      .addCase(toggleFavorite.rejected, (state, { payload, meta }) => {
        const { locationId } = meta.arg;
        if (state.favorites.some((entry) => sameId(entry, locationId))) {
          console.log('[FAVORITES SLICE] Reverting optimistic addition for:', locationId);
          removeEntries(state, locationId);
        } else {
          console.log('[FAVORITES SLICE] Reverting optimistic removal for:', locationId);
          const removal = state.pendingRemovals?.[locationId];
          if (removal) {
            const at = Math.min(removal.index, state.favorites.length);
            state.favorites.splice(at, 0, ...removal.entries);
          }
        }
        dropPendingRemoval(state, locationId);
        state.loading = false;
        state.error = failureMessage(payload) ?? 'Failed to toggle favorite';
      });
  },
});

export const favoritesReducer = slice.reducer;

export const { clearError, clearFavorites, optimisticToggleFavorite } = slice.actions;
