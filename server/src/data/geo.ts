const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export interface Point {
  lat: number;
  lon: number;
}

/** Great-circle distance in km. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLon = toRadians(b.lon - a.lon);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Where a point lies against the segment a→b, on a local flat projection (good enough for the
 * few hundred km of one leg): the km along the segment and the km off it.
 */
export function projectOnSegment(point: Point, a: Point, b: Point): { along: number; off: number } {
  const kmPerLat = 111.32;
  const kmPerLon = 111.32 * Math.cos(toRadians((a.lat + b.lat) / 2));
  const bx = (b.lon - a.lon) * kmPerLon;
  const by = (b.lat - a.lat) * kmPerLat;
  const px = (point.lon - a.lon) * kmPerLon;
  const py = (point.lat - a.lat) * kmPerLat;
  const length2 = bx * bx + by * by;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / length2));
  return { along: t * Math.sqrt(length2), off: Math.hypot(px - t * bx, py - t * by) };
}
