import { getApps } from 'react-native-map-link';

import type { MapApp, MapAppRequest } from './map-apps.types';

export type { MapApp, MapAppId, MapAppRequest } from './map-apps.types';

/** The installed map apps that can give driving directions to a point; Google Maps always. */
export async function listMapApps({
  latitude,
  longitude,
  title,
}: MapAppRequest): Promise<MapApp[]> {
  const apps = await getApps({
    latitude,
    longitude,
    title,
    googleForceLatLon: true,
    alwaysIncludeGoogle: true,
    directionsMode: 'car',
  });
  return apps.map(({ id, name, open }) => ({ id, name, open }));
}
