import { locateByIp } from '@/core/services/ip-geolocation';
import type { PlacesListParams } from '@/core/types/place';
import { getLastKnownPosition } from '@/platform/position-access';

export const NEAREST_PAGE = { max: 7, offset: 0 } as const;

export type FetchPlacesList = (params: PlacesListParams) => Promise<void>;

/**
 * Loads the seven locations nearest to the device: its last known position, else its position
 * by IP address. Without a position from either nothing is asked and nothing is shown.
 */
export async function loadNearestPlaces(
  isLoading: boolean,
  fetchPlacesList: FetchPlacesList,
): Promise<void> {
  if (isLoading) return;
  let position: Awaited<ReturnType<typeof getLastKnownPosition>> = null;
  try {
    position = await getLastKnownPosition();
  } catch {
    // Placed by IP address below, as when the device reports no position.
  }
  if (position) {
    await fetchPlacesList({ lng: position.longitude, lat: position.latitude, ...NEAREST_PAGE });
    return;
  }
  const byIp = await locateByIp();
  if (byIp) await fetchPlacesList({ lng: byIp.lng, lat: byIp.lat, ...NEAREST_PAGE });
}
