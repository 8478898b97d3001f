import {
  calculateDistance,
  calculatePolylineDistance,
  type PolylinePoint,
} from '@/core/services/arithmetic';

// Measures along the directions line: the nearest point of a place and lengths between points.

export interface Place {
  lat: number;
  lon: number;
}

/** The first point nearest to the place, with its distance in km. */
export function findClosestPointOnPolyline(
  place: Place,
  polyline: readonly PolylinePoint[],
): { index: number; distance: number } {
  let index = 0;
  let distance = Infinity;
  for (let i = 0; i < polyline.length; i++) {
    const point = polyline[i];
    const d = calculateDistance(place.lat, place.lon, point.latitude, point.longitude);
    if (d < distance) {
      distance = d;
      index = i;
    }
  }
  return { index, distance };
}

/** km along the line between two indexes, whichever comes first. */
export function calculatePolylineDistanceEitherWay(
  polyline: readonly PolylinePoint[],
  a: number,
  b: number,
): number {
  return calculatePolylineDistance(polyline, Math.min(a, b), Math.max(a, b));
}
