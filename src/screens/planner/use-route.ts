/*
 * Sends a build request to the store and, once it succeeds, records the request's endpoints and
 * the form's filter state beside the result. The caller gets the result as a promise that rejects
 * when the build fails.
 */
import { useCallback } from 'react';

import { summarizeFailure } from '@/core/services/failure-summary';
import { useAppDispatch } from '@/core/store';
import { setFilterState, setRouteRequest } from '@/core/store/slices/route.slice';
import { buildRoute } from '@/core/store/thunks/route.thunks';
import type { RouteBuildRequest, RouteFilterState, RouteResult } from '@/core/types/route';

const TAG = '[ROUTE HOOK]';

/** The route build through the store: the answer, then the request data, then the form state. */
export function useRoute() {
  const dispatch = useAppDispatch();
  const buildPlannerRoute = useCallback(
    async (request: RouteBuildRequest, filterState?: RouteFilterState): Promise<RouteResult> => {
      console.log(`${TAG} Building route`);
      // A dispatched thunk's promise resolves even when the thunk was rejected, so the outcome has
      // to be tested and thrown by hand for the caller's catch to run.
      const outcome = await dispatch(buildRoute(request));
      if (buildRoute.rejected.match(outcome)) {
        console.error(
          `${TAG} Route building failed:`,
          summarizeFailure(outcome.payload ?? outcome.error),
        );
        throw outcome.payload ?? outcome.error;
      }
      // Reached only after a successful build, so a failed one leaves the previously stored
      // request and filter state as they were.
      dispatch(
        setRouteRequest({
          startCoords: { lat: request.lat_start, lng: request.lon_start },
          finishCoords: { lat: request.lat_finish, lng: request.lon_finish },
          startLocation: request.start_location,
          finishLocation: request.finish_location,
          waypoints: request.waypoints,
          startSOC: request.start_soc,
        }),
      );
      // Without a filter state the stored one stays in place.
      if (filterState) dispatch(setFilterState(filterState));
      console.log(`${TAG} Route stored`);
      return outcome.payload;
    },
    [dispatch],
  );
  return { buildPlannerRoute };
}
