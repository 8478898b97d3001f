/*
 * Exposes the recently viewed locations and their loading flag from the store, with a function
 * that fetches them. The fetch returns nothing itself: its result reaches the component through
 * the selectors.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { getGuestMode } from '@/core/api/client';
import { useAppDispatch } from '@/core/store';
import {
  selectRecentLocations,
  selectRecentLocationsLoading,
} from '@/core/store/selectors/recent-locations.selectors';
import { getRecentLocations } from '@/core/store/thunks/recent-locations.thunks';

export function useRecentLocations() {
  const dispatch = useAppDispatch();
  const locations = useSelector(selectRecentLocations);
  const loading = useSelector(selectRecentLocationsLoading);

  // Guests have no recently viewed list.
  const fetchRecentLocations = useCallback(async () => {
    if (getGuestMode()) return;
    await dispatch(getRecentLocations());
  }, [dispatch]);

  return { locations, loading, fetchRecentLocations };
}
