/*
 * Gives screens one set of place operations that dispatch thunks and slice actions, so that
 * components need not touch the store directly. Results are read from the store; only the map
 * fetch also returns its settled action.
 */
import { useMemo } from 'react';

import type { PlacesQuery } from '@/core/services/filter-preferences';
import { useAppDispatch } from '@/core/store';
import { actionClearPlace, setPlacesParamsSearch } from '@/core/store/slices/places.slice';
import {
  getNewPlaces,
  getPlaceById,
  getPlaces,
  getPlacesMap,
  getRecentPlaces,
  type PlaceByIdArgs,
} from '@/core/store/thunks/places.thunks';
import type { PlacesListParams } from '@/core/types/place';

// Each operation waits for its thunk to settle and never throws: a failed request leaves the
// thunk rejected and the error in its slice.
export function usePlaces() {
  const dispatch = useAppDispatch();

  // The object stays the same until dispatch changes, so it can sit in a dependency list without
  // setting off effects at each render.
  return useMemo(
    () => ({
      // Returns the settled action, so a caller can tell a fulfilled fetch from a rejected one;
      // the other fetches resolve to nothing.
      fetchPlacesMap: (query: PlacesQuery) => dispatch(getPlacesMap(query)),
      fetchPlaceById: async (params: Omit<PlaceByIdArgs, 'showLoader'>, showLoader = true) => {
        await dispatch(getPlaceById({ ...params, showLoader }));
      },
      fetchPlaces: async (params: PlacesListParams) => {
        await dispatch(getPlaces(params));
      },
      fetchRecentPlaces: async (params: PlacesListParams) => {
        await dispatch(getRecentPlaces(params));
      },
      setPlacesFilterSearch: async (text: string) => {
        dispatch(setPlacesParamsSearch(text));
      },
      clearPlace: async () => {
        dispatch(actionClearPlace());
      },
      fetchNewPlaces: async (params: PlacesListParams) => {
        await dispatch(getNewPlaces(params));
      },
    }),
    [dispatch],
  );
}
