/*
 * Fetches the recently viewed places and unwraps the list from whichever shape the answer has. A
 * bare array is returned as it is, and an answer without a usable list becomes an empty one.
 */
import { get } from '@/core/api/client';
import type { CancelTokenOf } from '@/core/store/thunks/request-support';
import type { PlaceSummary } from '@/core/types/place';

// The server has sent the list under several names over time; the first present one wins.
const LIST_FIELDS = [
  'last_viewed_locations',
  'favourites',
  'locations',
  'latest_locations',
  'rows',
  'items',
  'data',
] as const;

export function recentLocationsOf(answer: unknown): PlaceSummary[] {
  if (Array.isArray(answer)) return answer;
  if (typeof answer !== 'object' || answer === null) return [];
  const fields = answer as Record<string, unknown>;
  // Presence decides, not type: { rows: "x", items: [place] } picks rows and so gives an empty
  // list.
  const field = LIST_FIELDS.find((name) => fields[name] !== undefined && fields[name] !== null);
  const value = field ? fields[field] : undefined;
  return Array.isArray(value) ? value : [];
}

export async function requestRecentLocations(cancelToken?: CancelTokenOf): Promise<PlaceSummary[]> {
  return recentLocationsOf(await get('/api/latest_locations', undefined, cancelToken));
}
