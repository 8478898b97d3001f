import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAuth } from '@/core/auth';
import { usePlaces } from '@/core/hooks/use-places';
import {
  convertFiltersToApiFormat,
  hasAnyActiveFilters,
  stripLocalFilters,
  type FilterModel,
  type PlacesQuery,
} from '@/core/services/filter-preferences';
import type { RootState } from '@/core/store';
import { selectPlacesMap } from '@/core/store/selectors/places.selectors';
import { getPlacesMap } from '@/core/store/thunks/places.thunks';

const TAG = '[PLACES MAP]';

/** What the map asks for before any model is read, and when a conversion fails. */
export const OFFLINE_ONLY_QUERY: PlacesQuery = { offline: 0 };

/** Same keys holding the same values, in any key order. */
export function isSameQuery(a: PlacesQuery, b: PlacesQuery): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key])
  );
}

/**
 * Turns the map's filter model into the server query and fetches the map's stations whenever
 * its server part changes. Minimum power and roaming-only stay on the device: they light the
 * filter dot but never cost a request. The latest query wins: a newer fetch aborts the older one.
 */
export function usePlacesMapQuery(filterModel: FilterModel | null): { hasActiveFilters: boolean } {
  const { fetchPlacesMap } = usePlaces();
  const store = useStore<RootState>();
  const [applied, setApplied] = useState<PlacesQuery>(OFFLINE_ONLY_QUERY);
  const appliedRef = useRef(applied);
  const [ready, setReady] = useState(false);
  const [hasActiveFilters, setHasActiveFilters] = useState(false);
  const lastKey = useRef<string | null>(null);
  const inFlight = useRef<{ abort(): void } | null>(null);
  // The map is set up beneath the loading splash after sign-in, which fetches its first stations.
  const needsDataPreload = useAuth().authData?.needsDataPreload ?? false;
  const preloading = useRef(needsDataPreload);
  useEffect(() => {
    preloading.current = needsDataPreload;
  }, [needsDataPreload]);

  useEffect(() => {
    if (filterModel === null) return;
    let latest = true;
    void convertFiltersToApiFormat(filterModel).then((converted) => {
      if (!latest) return;
      const query = converted ?? OFFLINE_ONLY_QUERY;
      setHasActiveFilters(hasAnyActiveFilters(query));
      const candidate = stripLocalFilters(query);
      if (isSameQuery(candidate, appliedRef.current)) {
        console.log(`${TAG} Filters unchanged, skipping update`);
      } else {
        console.log(`${TAG} Filters changed, updating`);
        appliedRef.current = candidate;
        setApplied(candidate);
      }
      setReady(true);
    });
    return () => {
      latest = false;
    };
  }, [filterModel]);

  useEffect(() => {
    if (!ready) return;
    const key = JSON.stringify(applied);
    if (key === lastKey.current) return;
    const first = lastKey.current === null;
    lastKey.current = key;
    // The loading screen after sign-in fetches (or has just fetched) the same saved filters.
    if (first && (preloading.current || selectPlacesMap(store.getState()).entry.places.length > 0))
      return;
    inFlight.current?.abort();
    const request = fetchPlacesMap(applied);
    inFlight.current = request;
    request.then(
      (action) => {
        if (!getPlacesMap.rejected.match(action) || action.meta.aborted) return;
        console.log(
          `${TAG} Failed to fetch places on filters change:`,
          action.payload ?? action.error,
        );
      },
      (error: unknown) => console.log(`${TAG} Failed to fetch places on filters change:`, error),
    );
  }, [ready, applied, fetchPlacesMap, store]);

  return { hasActiveFilters };
}
