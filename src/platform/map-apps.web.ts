import type { MapApp, MapAppRequest } from './map-apps.types';

export type { MapApp, MapAppId, MapAppRequest } from './map-apps.types';

/** Google Maps' driving directions to a point, as a web address. */
export function googleMapsDirectionsUrl(latitude: number, longitude: number): string {
  const destination = encodeURIComponent(`${latitude},${longitude}`);
  return `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`;
}

// A browser has no installed apps: Google Maps' directions page opens in a new window.
export async function listMapApps({ latitude, longitude }: MapAppRequest): Promise<MapApp[]> {
  return [
    {
      id: 'google-maps',
      name: 'Google Maps',
      open: async () => {
        window.open(googleMapsDirectionsUrl(latitude, longitude), '_blank', 'noopener');
      },
    },
  ];
}
