/*
 * Toggles a location as favourite and fetches the favourites list, logging the outcome of both.
 * The answers are cast, not checked, so their fields are optional and callers must allow for an
 * empty object.
 */
import { get, put } from '@/core/api/client';
import { pathSegment } from '@/core/api/path-segment';
import { failureMessage, type CancelTokenOf } from '@/core/store/thunks/request-support';
import type { PlaceSummary } from '@/core/types/place';

// Toggle answer: status "1" (text) means the location is now a favourite, anything else that it
// no longer is.
export interface FavoriteToggleAnswer {
  status?: unknown;
}

export interface FavoritesListAnswer {
  favourites?: PlaceSummary[];
}

const FAVORITES_PATH = '/api/v1/favorites';

export async function requestToggleFavorite(
  locationId: string,
  cancelToken?: CancelTokenOf,
): Promise<FavoriteToggleAnswer> {
  try {
    // The toggle sends no body: the path alone names the location, and the answer tells which
    // state it ended in.
    const answer = (await put(
      `/api/v1/location/${pathSegment(locationId)}/add_to_favourite`,
      undefined,
      cancelToken,
    )) as FavoriteToggleAnswer;
    console.log('[FAVORITES API] Toggle response:', answer);
    return answer;
  } catch (failure) {
    console.error('[FAVORITES API] Toggle error:', failureMessage(failure) ?? String(failure));
    // Rethrown so that the caller still sees the failure after it is logged.
    throw failure;
  }
}

export async function requestFavorites(cancelToken?: CancelTokenOf): Promise<FavoritesListAnswer> {
  console.log('[FAVORITES API] Making getFavorites request to:', FAVORITES_PATH);
  const answer = (await get(FAVORITES_PATH, undefined, cancelToken)) as FavoritesListAnswer;
  console.log('[FAVORITES API] Success response:', answer);
  // A missing or malformed list is counted as 0 here, but the answer is returned unchanged.
  console.log(
    '[FAVORITES API] Favourites count:',
    Array.isArray(answer?.favourites) ? answer.favourites.length : 0,
  );
  return answer;
}
