import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { PolylinePoint } from '@/core/services/arithmetic';
import { useRoutes } from '@/core/hooks/use-routes';
import {
  selectRouteData,
  selectRouteFilterState,
  selectRouteRequest,
} from '@/core/store/selectors/route.selectors';
import type { RouteRequest, RouteResult } from '@/core/types/route';

import {
  directionsRequestOf,
  routePointsOf,
  routeStopsOf,
  type RouteStop,
} from './model/route-stops';

const DIRECTIONS_DELAY_MS = 100;

interface DerivedRoute {
  points: PolylinePoint[] | null;
  stops: RouteStop[];
  otherStations: RouteStop[];
  hasStops: boolean;
  /** The serialised store records the derivation was made from. */
  seen: string | null;
}

const EMPTY: DerivedRoute = {
  points: null,
  stops: [],
  otherStations: [],
  hasStops: false,
  seen: null,
};

function derive(data: RouteResult, request: RouteRequest, seen: string): DerivedRoute {
  const { stops, otherStations } = routeStopsOf(data);
  return {
    points: routePointsOf(request, data),
    stops,
    otherStations,
    hasStops: stops.length > 0,
    seen,
  };
}

/**
 * The route map's view of the store's route: the point list, stops and other stations, derived
 * again only when the route's content changes, and the driving directions through the points.
 */
export function usePlannerRoute() {
  const data = useSelector(selectRouteData);
  const request = useSelector(selectRouteRequest);
  const filterState = useSelector(selectRouteFilterState);
  const directions = useRoutes();
  const { fetchRoutes, clearRoutes } = directions;

  const content = data && request ? JSON.stringify([data, request]) : null;
  const [derived, setDerived] = useState<DerivedRoute>(() =>
    data && request && content ? derive(data, request, content) : EMPTY,
  );
  let current = derived;
  if (data && request && content && content !== derived.seen) {
    current = derive(data, request, content);
    setDerived(current);
  }

  // A new point list drops the old line and asks for its own; an answer for an older list is
  // dropped by the directions hook.
  const { points } = current;
  useEffect(() => {
    if (!points || points.length < 2) return undefined;
    clearRoutes();
    const timer = setTimeout(
      () => void fetchRoutes(directionsRequestOf(points)),
      DIRECTIONS_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [points, fetchRoutes, clearRoutes]);

  return { data, request, filterState, directions, ...current };
}
