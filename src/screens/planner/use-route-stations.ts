/*
 * Computes the figures for the stops and the finish from the route, directions, request and
 * filters. The stops come first, and their result feeds the finish computation.
 */
import { useMemo } from 'react';

import {
  computeFinishData,
  computeStationsWithDistances,
  type RouteStationsInput,
} from './model/route-stations';

/** The stops with their badges' figures and the finish badge, recomputed on new inputs only. */
export function useRouteStations({
  altStations,
  googleRoutes,
  route,
  routeRequestData,
  filterState,
  startSOC = 100,
}: RouteStationsInput) {
  // Inputs are compared by reference, so a caller that passes a newly built array or object on
  // each render causes a new computation each time. An undefined startSOC counts as 100.
  const stationsWithDistances = useMemo(
    () =>
      computeStationsWithDistances({
        altStations,
        googleRoutes,
        route,
        routeRequestData,
        filterState,
        startSOC,
      }),
    [altStations, googleRoutes, route, routeRequestData, filterState, startSOC],
  );
  // Depends on the stops' result too, so the finish is never paired with figures from older
  // inputs.
  const finishData = useMemo(
    () =>
      computeFinishData(
        { altStations, googleRoutes, route, routeRequestData, filterState, startSOC },
        stationsWithDistances,
      ),
    [
      altStations,
      googleRoutes,
      route,
      routeRequestData,
      filterState,
      startSOC,
      stationsWithDistances,
    ],
  );
  return { stationsWithDistances, finishData };
}
