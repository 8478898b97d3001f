import { get, post } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import type { PlacesQuery } from '@/core/services/filter-preferences';
import { failureMessage, type CancelTokenOf } from '@/core/store/thunks/request-support';
import type { LatLng, PlaceId, PlacesListParams } from '@/core/types/place';

// The stations are the same for every driver: a sign-in or sign-out leaves their requests alone.
const NO_ACCOUNT = { noAccount: true };

export function requestPlacesMap(
  query: PlacesQuery,
  cancelToken?: CancelTokenOf,
): Promise<unknown> {
  // Benchmarks read the time from here to the map's first idle with these stations.
  globalThis.performance?.mark?.('places-request');
  return post('/api/v1/locations', query, cancelToken, NO_ACCOUNT);
}

export function requestPlaceById(
  id: PlaceId,
  location: LatLng | undefined,
  cancelToken?: CancelTokenOf,
): Promise<unknown> {
  const query = location ? { lat: location.lat, lng: location.lng } : undefined;
  return get(`/api/v1/location/${pathSegment(id)}`, query, cancelToken, NO_ACCOUNT);
}

export function requestNearestPlaces(
  params: PlacesListParams,
  cancelToken?: CancelTokenOf,
): Promise<unknown> {
  const path = `/api/location/nearest/${pathSegment(String(params.lat))}/${pathSegment(String(params.lng))}`;
  return get(path, params, cancelToken, NO_ACCOUNT);
}

export function requestNewPlaces(
  params: PlacesListParams,
  cancelToken?: CancelTokenOf,
): Promise<unknown> {
  return get('/api/location/new', params, cancelToken, NO_ACCOUNT);
}

export function requestRecentPlaces(
  params: PlacesListParams,
  cancelToken?: CancelTokenOf,
): Promise<unknown> {
  return get('/places/recent', params, cancelToken);
}

// Tells the server that the driver followed a location's public link. Fire and forget: a failure
// is logged and never reaches the caller.
export async function trackLocationRedirect(id: string): Promise<void> {
  try {
    await get(`/api/location/redirect/${pathSegment(id)}`);
  } catch (failure) {
    console.error(
      '[trackLocationRedirect] Failed to track redirect:',
      failureMessage(failure) ?? String(failure),
    );
  }
}
