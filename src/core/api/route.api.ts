/*
 * Sends the route calls to the server: building, saving, listing and deleting. Each function
 * passes its optional cancel token on to the shared client and leaves failures to the caller.
 */
import { del, get, post } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import type { CancelTokenOf } from '@/core/store/thunks/request-support';
import type {
  RecentRoutesAnswer,
  RouteBuildRequest,
  RouteResult,
  RouteSaveRequest,
  SavedRoutesAnswer,
} from '@/core/types/route';

export async function requestRouteBuild(
  body: RouteBuildRequest,
  cancelToken?: CancelTokenOf,
): Promise<RouteResult> {
  // The cast only informs the compiler; the answer's shape is not checked at run time.
  return (await post('/api/v1/route', body, cancelToken)) as RouteResult;
}

export function requestRouteSave(
  body: RouteSaveRequest,
  cancelToken?: CancelTokenOf,
): Promise<unknown> {
  return post('/api/v1/route/save', body, cancelToken);
}

export async function requestSavedRoutes(cancelToken?: CancelTokenOf): Promise<SavedRoutesAnswer> {
  return (await get('/api/v1/saved_routes', undefined, cancelToken)) as SavedRoutesAnswer;
}

export async function requestRecentRoutes(
  cancelToken?: CancelTokenOf,
): Promise<RecentRoutesAnswer> {
  return (await get('/api/v1/recent_routes', undefined, cancelToken)) as RecentRoutesAnswer;
}

export async function requestRouteDelete(
  tripId: number | string,
  cancelToken?: CancelTokenOf,
): Promise<unknown> {
  // The id goes through pathSegment before it joins the URL, and undefined fills the second
  // parameter so that the cancel token lands in the third.
  return del(`/api/v1/delete_route/${pathSegment(tripId)}`, undefined, cancelToken);
}
