import type { PolylinePoint } from '@/core/services/arithmetic';

// Along a meridian the great-circle distance is exact: one km is 1 / 111.19493 of a degree.
export const KM_PER_DEGREE = (6371 * Math.PI) / 180;
export const LONGITUDE = 30;

export const latitudeAt = (km: number, fromLatitude = 45) => fromLatitude + km / KM_PER_DEGREE;

/** A northward line from 45° with one point a km. */
export const meridianLine = (km: number): PolylinePoint[] =>
  Array.from({ length: km + 1 }, (_, i) => ({ latitude: latitudeAt(i), longitude: LONGITUDE }));

export const placeAt = (km: number) => ({ lat: latitudeAt(km), lon: LONGITUDE });
