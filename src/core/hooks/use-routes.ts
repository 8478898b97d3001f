import { useCallback, useRef, useState } from 'react';

import {
  getRoutes,
  type DirectionsRequest,
  type DirectionsRoute,
} from '@/core/services/directions';

const TAG = '[ROUTES HOOK]';

/** Driving directions of one screen. An answer to a superseded request is dropped. */
export function useRoutes() {
  const [routes, setRoutes] = useState<DirectionsRoute[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);

  const fetchRoutes = useCallback(async (request: DirectionsRequest) => {
    const call = ++latest.current;
    setLoading(true);
    setError(null);
    console.log(`${TAG} Fetching routes with request:`, {
      origin: request.origin,
      destination: request.destination,
      waypoints: request.waypoints?.length ?? 0,
    });
    try {
      const answer = await getRoutes(request);
      if (call === latest.current) setRoutes(answer.routes);
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : 'Failed to fetch routes';
      console.error(`${TAG} Failed to fetch routes:`, { message });
      if (call === latest.current) setError(message);
    } finally {
      if (call === latest.current) setLoading(false);
    }
  }, []);

  const clearRoutes = useCallback(() => {
    // A request still under way no longer fills the emptied list, nor holds the loading flag.
    latest.current += 1;
    setRoutes([]);
    setError(null);
    setLoading(false);
  }, []);

  return { routes, loading, error, fetchRoutes, clearRoutes };
}
