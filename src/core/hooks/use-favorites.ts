/*
 * Gives components the favorites list from the store together with the operations on it. A heart
 * tap changes the store at once, then sends the toggle, and then usually reads the server's list,
 * which replaces the optimistic state. Guests are turned away before anything is dispatched by a
 * fetch or a toggle. Request failures come back as rejected actions or as the store's error.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { getGuestMode } from '@/core/api/client';
import { currentSession, isCurrentSession } from '@/core/api/client-session';
import { useAppDispatch } from '@/core/store';
import {
  selectFavorites,
  selectFavoritesError,
  selectFavoritesLoading,
} from '@/core/store/selectors/favorites.selectors';
import {
  clearError,
  clearFavorites,
  optimisticToggleFavorite,
} from '@/core/store/slices/favorites.slice';
import {
  getFavorites,
  toggleFavorite as toggleFavoriteThunk,
} from '@/core/store/thunks/favorites.thunks';

// What the optimistic entry shows until the server's list replaces it.
export interface FavoriteLocationInfo {
  operator?: string;
  address?: string;
  lat?: number;
  lon?: number;
}

export function useFavorites() {
  const dispatch = useAppDispatch();
  const favorites = useSelector(selectFavorites);
  const loading = useSelector(selectFavoritesLoading);
  const error = useSelector(selectFavoritesError);

  const fetchFavorites = useCallback(async () => {
    if (getGuestMode()) {
      console.log('[FAVORITES HOOK] Skipping fetchFavorites in guest mode');
      return;
    }
    console.log('[FAVORITES HOOK] Dispatching getFavorites...');
    const result = await dispatch(getFavorites());
    console.log('[FAVORITES HOOK] getFavorites result:', result);
  }, [dispatch]);

  // Depends on favorites for the log below, so its identity changes with the list, unlike
  // fetchFavorites.
  const toggleFavorite = useCallback(
    async (locationId: string, info: FavoriteLocationInfo = {}) => {
      if (getGuestMode()) {
        console.log('[FAVORITES HOOK] Skipping toggle in guest mode');
        return undefined;
      }
      console.log(
        '[FAVORITES HOOK] Current favorites:',
        favorites.length,
        favorites.map((entry) => entry.id),
      );
      console.log('[FAVORITES HOOK] Toggling favorite for location:', locationId);
      // Comes before the request so that the heart changes without waiting for the network.
      dispatch(optimisticToggleFavorite({ locationId, ...info }));

      // Has to be read before the await; taken afterwards, it would describe whoever is signed in
      // by then and the check below would pass for another account.
      const session = currentSession();
      const result = await dispatch(toggleFavoriteThunk({ locationId }));
      console.log('[FAVORITES HOOK] Toggle result:', result.type);
      // The tap was its driver's: after a sign-out or another sign-in nothing is read for it.
      if (!isCurrentSession(session)) return result;
      if (toggleFavoriteThunk.fulfilled.match(result)) {
        console.log('[FAVORITES HOOK] Toggle successful, refreshing favorites list...');
        const refresh = await dispatch(getFavorites());
        console.log('[FAVORITES HOOK] Refresh result:', refresh.type);
      } else {
        console.log('[FAVORITES HOOK] Toggle failed:', result.payload ?? result.error.message);
        // Without an answer the server may have taken the tap all the same: its list tells.
        if (result.meta.answered === false) await dispatch(getFavorites());
      }
      // The toggle's own action is returned, fulfilled or rejected; the outcome of the list read
      // is not passed on.
      return result;
    },
    [dispatch, favorites],
  );

  const clearFavoritesError = useCallback(() => {
    dispatch(clearError());
  }, [dispatch]);

  const clearFavoritesList = useCallback(() => {
    dispatch(clearFavorites());
  }, [dispatch]);

  // Store ids may be numbers while callers pass text, hence the conversion: 42 matches '42'.
  const isFavorite = useCallback(
    (locationId: string) => favorites.some((entry) => String(entry.id) === locationId),
    [favorites],
  );

  return {
    favorites,
    loading,
    error,
    fetchFavorites,
    toggleFavorite,
    clearFavoritesError,
    clearFavoritesList,
    isFavorite,
  };
}
