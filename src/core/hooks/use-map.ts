/*
 * Offers the map's active region as an operation whose identity stays stable across renders,
 * leaving the reading of it to selectors.
 */
import { useMemo } from 'react';

import { useAppDispatch } from '@/core/store';
import { setActiveRegion, type ActiveRegion } from '@/core/store/slices/map.slice';

export function useMap() {
  const dispatch = useAppDispatch();

  return useMemo(
    () => ({
      // Without a region it clears the active one.
      setMapActiveRegion: async (region?: ActiveRegion) => {
        dispatch(setActiveRegion(region));
      },
    }),
    [dispatch],
  );
}
