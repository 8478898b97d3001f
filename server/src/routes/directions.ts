// A stand-in of the map service's driving directions: a line straight along the asked points,
// one point every few hundred metres, with each leg's length and its time at a steady speed.

import { distanceKm, type Point } from '../data/geo';
import { json } from '../http/reply';
import type { Router } from '../http/router';

/** The app asks for a start, a finish and at most eight stops between them. */
export const MAX_COORDINATES = 10;
const STEP_KM = 0.5;
/** Long lines get a coarser step, so that no answer grows past this many points. */
const MAX_LINE_POINTS = 4000;
const SPEED_KMH = 80;

/** The encoded polyline format at precision 5: latitude delta, then longitude delta. */
export function encodePolyline(points: readonly Point[]): string {
  let text = '';
  let lastLat = 0;
  let lastLon = 0;
  const put = (delta: number) => {
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    while (value >= 0x20) {
      text += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    text += String.fromCharCode(value + 63);
  };
  for (const point of points) {
    const lat = Math.round(point.lat * 1e5);
    const lon = Math.round(point.lon * 1e5);
    put(lat - lastLat);
    put(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return text;
}

function parseCoordinates(text: string): Point[] | null {
  const points = text.split(';').map((pair) => {
    const [lon, lat] = pair.split(',').map(Number);
    return { lat, lon };
  });
  const valid = points.every(
    ({ lat, lon }) =>
      Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180,
  );
  return valid && points.length >= 2 ? points : null;
}

export function drivingRoute(points: readonly Point[]) {
  const line: Point[] = [points[0]];
  const kms = points.slice(1).map((to, index) => distanceKm(points[index], to));
  const stepKm = Math.max(STEP_KM, kms.reduce((sum, km) => sum + km, 0) / MAX_LINE_POINTS);
  const legs = points.slice(1).map((to, index) => {
    const from = points[index];
    const km = kms[index];
    const steps = Math.max(1, Math.ceil(km / stepKm));
    for (let step = 1; step <= steps; step += 1) {
      const share = step / steps;
      line.push({
        lat: from.lat + (to.lat - from.lat) * share,
        lon: from.lon + (to.lon - from.lon) * share,
      });
    }
    return { distance: km * 1000, duration: (km / SPEED_KMH) * 3600 };
  });
  return {
    geometry: encodePolyline(line),
    distance: legs.reduce((sum, leg) => sum + leg.distance, 0),
    duration: legs.reduce((sum, leg) => sum + leg.duration, 0),
    legs,
  };
}

export function registerDirectionsRoutes(router: Router): void {
  router.add('GET', '/directions/v5/mapbox/driving/:coordinates', (ctx) => {
    // Counted before anything is parsed, so a long list costs nothing.
    if (ctx.params.coordinates.split(';').length > MAX_COORDINATES) {
      return json({ code: 'InvalidInput', message: `At most ${MAX_COORDINATES} coordinates` }, 400);
    }
    const points = parseCoordinates(ctx.params.coordinates);
    if (!points) return json({ code: 'InvalidInput', message: 'Coordinates are invalid' }, 422);
    return json({ code: 'Ok', routes: [drivingRoute(points)] });
  });
}
