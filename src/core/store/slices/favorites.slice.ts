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

// The heart taps of one location whose toggles have not settled yet, and the entries the first
// optimistic removal took out with their place. Every toggle flips the favourite, so undoing a
// failed one flips it back; the removed entries stay until the last tap settles, as a later undo
// may be the one that puts them back.
interface PendingToggles {
  taps: number;
  removed?: { index: number; entries: PlaceSummary[] };
}

export interface FavoritesState {
  favorites: PlaceSummary[];
  loading: boolean;
  error: string | null;
  pendingToggles?: Record<string, PendingToggles>;
  /** List reads under way by request id, true once a heart tap came after one was sent. */
  readsOutdated?: Record<string, boolean>;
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

// Counts one settled toggle off; false when the location had no tap waiting.
function settleTap(state: FavoritesState, locationId: string): boolean {
  const pending = state.pendingToggles?.[locationId];
  if (!state.pendingToggles || !pending) return false;
  pending.taps -= 1;
  if (pending.taps <= 0) delete state.pendingToggles[locationId];
  if (Object.keys(state.pendingToggles).length === 0) delete state.pendingToggles;
  return true;
}

// Forgets a settled list read; true when a heart tap came after it was sent.
function settleRead(state: FavoritesState, requestId: string): boolean {
  const outdated = state.readsOutdated?.[requestId] === true;
  if (state.readsOutdated) {
    delete state.readsOutdated[requestId];
    if (Object.keys(state.readsOutdated).length === 0) delete state.readsOutdated;
  }
  return outdated;
}

function flipBack(state: FavoritesState, locationId: string, removed: PendingToggles['removed']) {
  if (state.favorites.some((entry) => sameId(entry, locationId))) {
    console.log('[FAVORITES SLICE] Reverting optimistic addition for:', locationId);
    removeEntries(state, locationId);
  } else if (removed) {
    console.log('[FAVORITES SLICE] Reverting optimistic removal for:', locationId);
    state.favorites.splice(Math.min(removed.index, state.favorites.length), 0, ...removed.entries);
  }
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
      // A list asked for before this tap no longer tells the state: the tap's own list follows.
      const reads = state.readsOutdated;
      if (reads) for (const id of Object.keys(reads)) reads[id] = true;
      const pending = state.pendingToggles?.[locationId] ?? { taps: 0 };
      pending.taps += 1;
      state.pendingToggles = { ...state.pendingToggles, [locationId]: pending };
      const index = state.favorites.findIndex((entry) => sameId(entry, locationId));
      if (index >= 0) {
        console.log('[FAVORITES SLICE] Optimistically removing from favorites:', locationId);
        // The first removal holds the server's own record; a later one must not replace it.
        pending.removed ??= {
          index,
          entries: state.favorites.filter((entry) => sameId(entry, locationId)),
        };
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
      .addCase(getFavorites.pending, (state, { meta }) => {
        state.loading = true;
        state.error = null;
        state.readsOutdated = { ...state.readsOutdated, [meta.requestId]: false };
      })
      .addCase(getFavorites.fulfilled, (state, { payload, meta }) => {
        state.loading = false;
        state.error = null;
        if (settleRead(state, meta.requestId)) return;
        const favourites = payload?.favourites;
        state.favorites = Array.isArray(favourites) ? favourites : [];
        console.log(
          '[FAVORITES SLICE] Received favorites:',
          state.favorites.length,
          state.favorites.map((entry) => entry.id),
        );
      })
      .addCase(getFavorites.rejected, (state, { payload, meta }) => {
        settleRead(state, meta.requestId);
        state.loading = false;
        state.error = failureMessage(payload) ?? 'Failed to fetch favorites';
      })
      .addCase(toggleFavorite.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(toggleFavorite.fulfilled, (state, { payload, meta }) => {
        const { locationId } = meta.arg;
        settleTap(state, locationId);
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
        const removed = state.pendingToggles?.[locationId]?.removed;
        if (settleTap(state, locationId)) flipBack(state, locationId, removed);
        state.loading = false;
        state.error = failureMessage(payload) ?? 'Failed to toggle favorite';
      });
  },
});

export const favoritesReducer = slice.reducer;

export const { clearError, clearFavorites, optimisticToggleFavorite } = slice.actions;
