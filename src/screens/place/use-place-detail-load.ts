import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePlaces } from '@/core/hooks/use-places';
import type { LatLng, PlaceId } from '@/core/types/place';
import { getLastKnownPosition } from '@/platform/location';

const ANY_AGE_OR_ACCURACY = {
  maxAge: Number.POSITIVE_INFINITY,
  requiredAccuracy: Number.POSITIVE_INFINITY,
};

async function lastKnownPosition(): Promise<LatLng | undefined> {
  try {
    const fix = await getLastKnownPosition(ANY_AGE_OR_ACCURACY);
    return fix ? { lat: fix.coords.latitude, lng: fix.coords.longitude } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Loads the location each time the screen gains focus (and when the id changes while it has
 * focus); `onFocus` runs first. Removing the screen empties the place slice.
 */
export function usePlaceDetailLoad(id: PlaceId | undefined, onFocus: () => void): boolean {
  const { fetchPlaceById, clearPlace } = usePlaces();
  const [loading, setLoading] = useState(true);
  const removed = useRef(false);
  const onFocusRef = useRef(onFocus);
  useEffect(() => {
    onFocusRef.current = onFocus;
  });

  useFocusEffect(
    useCallback(() => {
      onFocusRef.current();
      if (id === undefined || id === null || id === '') {
        setLoading(false);
        return undefined;
      }
      let cancelled = false;
      setLoading(true);
      (async () => {
        const location = await lastKnownPosition();
        if (cancelled) return;
        // A focus that ends only marks its load cancelled; the request still fills the store.
        await fetchPlaceById(location ? { id, location } : { id });
        if (!cancelled && !removed.current) setLoading(false);
      })();
      return () => {
        cancelled = true;
      };
    }, [id, fetchPlaceById]),
  );

  useEffect(() => {
    removed.current = false;
    return () => {
      removed.current = true;
      clearPlace();
    };
  }, [clearPlace]);

  return loading;
}
