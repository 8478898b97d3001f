import { useCallback, useEffect, useState } from 'react';

import { calculateDistance } from '@/core/services/arithmetic';
import { locationService, type Coordinates } from '@/core/services/location.service';

// Kept for the whole run: every distance is measured from the first position found.
let cachedPosition: Coordinates | null = null;
// One lookup at a time, shared by every row that mounts while it runs.
let runningLookup: Promise<Coordinates | null> | null = null;

function resolvePosition(): Promise<Coordinates | null> {
  if (cachedPosition) return Promise.resolve(cachedPosition);
  if (!runningLookup) {
    runningLookup = locationService
      .getLastKnownPosition()
      .then(
        (fix) => {
          const coords = fix?.coords;
          if (
            coords &&
            typeof coords.latitude === 'number' &&
            typeof coords.longitude === 'number'
          ) {
            cachedPosition = { latitude: coords.latitude, longitude: coords.longitude };
          }
          return cachedPosition;
        },
        () => null,
      )
      .finally(() => {
        runningLookup = null;
      });
  }
  return runningLookup;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** A function giving the distance in km from the driver to a point, or nothing. */
export function useUserDistance(): (latitude: unknown, longitude: unknown) => number | undefined {
  const [position, setPosition] = useState<Coordinates | null>(cachedPosition);
  const hasPosition = position !== null;

  useEffect(() => {
    if (hasPosition) return;
    let mounted = true;
    resolvePosition().then((found) => {
      if (mounted && found) setPosition(found);
    });
    return () => {
      mounted = false;
    };
  }, [hasPosition]);

  return useCallback(
    (latitude: unknown, longitude: unknown) =>
      position && isNumber(latitude) && isNumber(longitude)
        ? calculateDistance(position.latitude, position.longitude, latitude, longitude)
        : undefined,
    [position],
  );
}
