import type { ActiveRegion } from '@/core/store/slices/map.slice';
import { getLastKnownPosition } from '@/platform/position-access';

import type { MapType } from '../styles';

/** The map type a press of the toggle switches to. */
export function nextMapType(mapType: MapType): MapType {
  return mapType === 'standard' ? 'hybrid' : 'standard';
}

/**
 * Moves the map to the device's last known position, asked without a permission request;
 * without a position, or when the lookup fails or times out, nothing happens.
 */
export async function locateMe(
  setMapActiveRegion: (region: ActiveRegion) => unknown,
): Promise<void> {
  try {
    const position = await getLastKnownPosition();
    if (position) {
      await setMapActiveRegion({ location: { lng: position.longitude, lat: position.latitude } });
    }
  } catch {
    // Nothing to show: the button simply does not move the map.
  }
}
