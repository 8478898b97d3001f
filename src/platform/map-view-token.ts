import Mapbox from '@rnmapbox/maps';

/** Hands the map SDK its public access token. */
export function setMapAccessToken(token: string): void {
  void Mapbox.setAccessToken(token);
}
