import type { PlaceState } from '@/core/store/slices/places.slice';

/** The load failed with a server error, or no location is loaded. */
export function placeLoadFailed(entry: PlaceState['entry'], error: PlaceState['error']): boolean {
  const hasErrorCode = typeof error === 'object' && error !== null && Boolean(error.errorCode);
  return hasErrorCode || entry.id === undefined || entry.id === null || entry.id === '';
}
