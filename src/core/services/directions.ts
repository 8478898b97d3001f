/*
 * Asks Mapbox for a driving route through a list of points and converts the answer into the app's
 * own route shape. getRoutes filters and counts the points, sends one request with a time limit,
 * checks the answer and passes each route to toDirectionsRoute, which decodes the line and rounds
 * the figures. The Answer interfaces describe the incoming JSON, where any field may be missing;
 * the Directions ones describe what callers send and receive.
 */
import { DIRECTIONS_BASE_URL, MAPBOX_PUBLIC_TOKEN } from '@/core/config/settings';
import type { PolylinePoint } from '@/core/services/arithmetic';

// The map service's driving directions, asked with a plain request: no app token, no app headers.

export interface DirectionsRequest {
  origin: PolylinePoint;
  destination: PolylinePoint;
  waypoints?: PolylinePoint[];
}

export interface DirectionsLeg {
  duration: { value: number };
  distance: { value: number };
}

export interface DirectionsRoute {
  polyline: PolylinePoint[];
  distance: string;
  duration: string;
  distanceMeters: number;
  durationSeconds: number;
  routeLabels: never[];
  /**
   * Absent, and not an empty list, when the answer gives no array of legs.
   */
  legs?: DirectionsLeg[];
}

export const MAX_DIRECTIONS_COORDINATES = 25;
export const DIRECTIONS_TIMEOUT_MS = 30000;
const POLYLINE_PRECISION = 1e5;
const TAG = '[MAPBOX ROUTES]';

/** Decodes an encoded polyline of precision 5: latitude delta, then longitude delta. */
export function decodePolyline(text: string): PolylinePoint[] {
  const points: PolylinePoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Each character, less 63, carries five bits, lowest group first; 0x20 marks that another
  // character follows. '_p~iF' gives the groups 0, 17, 31, 10 and 7, which combine to 7700000.
  const nextValue = () => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20 && index < text.length);
    // The lowest bit holds the sign. 7700000 is even and halves to 3850000, or 38.5 degrees;
    // 24039999 is odd and gives ~12019999 = −12020000, or −120.2.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // The values are differences, so the totals run on from point to point. They stay whole
    // numbers until the division, which keeps rounding errors from adding up along the line.
    lat += nextValue();
    lng += nextValue();
    points.push({ latitude: lat / POLYLINE_PRECISION, longitude: lng / POLYLINE_PRECISION });
  }
  return points;
}

/** "H:MM" with the seconds dropped; nothing, zero or less gives "0:00". */
export function formatTimeToHHMM(seconds: number | null | undefined): string {
  if (!seconds || seconds <= 0) return '0:00';
  const hours = Math.floor(seconds / 3600);
  // 3725 s leaves 125 s after the full hour, hence 2 minutes and the text 1:02.
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours}:${String(minutes).padStart(2, '0')}`;
}

interface AnswerLeg {
  distance?: number;
  duration?: number;
}

interface AnswerRoute {
  geometry?: string;
  distance?: number;
  duration?: number;
  legs?: AnswerLeg[];
}

interface DirectionsAnswer {
  code?: string;
  message?: string;
  routes?: AnswerRoute[];
}

const whole = (value: number | undefined) => Math.round(value ?? 0);

function toDirectionsRoute(route: AnswerRoute): DirectionsRoute {
  // Rounded to metres first, and to kilometres from that: 1499.4 becomes 1499 and then 1 км.
  const distanceMeters = whole(route.distance);
  const durationSeconds = whole(route.duration);
  return {
    polyline: decodePolyline(route.geometry ?? ''),
    distance: `${Math.round(distanceMeters / 1000)} км`,
    duration: formatTimeToHHMM(durationSeconds),
    distanceMeters,
    durationSeconds,
    routeLabels: [],
    ...(Array.isArray(route.legs)
      ? {
          legs: route.legs.map((leg) => ({
            duration: { value: whole(leg.duration) },
            distance: { value: whole(leg.distance) },
          })),
        }
      : {}),
  };
}

const isCoordinate = (value: unknown) => typeof value === 'number' && !Number.isNaN(value);
/**
 * Mapbox expects longitude before latitude; swapping them would ask for a different place.
 */
const pointText = (point: PolylinePoint) => `${point.longitude},${point.latitude}`;

export function directionsUrl(points: readonly PolylinePoint[]): string {
  const query = new URLSearchParams({
    access_token: MAPBOX_PUBLIC_TOKEN,
    geometries: 'polyline',
    overview: 'full',
    alternatives: 'false',
    steps: 'false',
  });
  // The points are joined outside URLSearchParams, which would encode their commas and semicolons.
  return `${DIRECTIONS_BASE_URL}/directions/v5/mapbox/driving/${points.map(pointText).join(';')}?${query}`;
}

/** The road route through the points; rejects with one of the client's failure texts. */
export async function getRoutes(
  request: DirectionsRequest,
): Promise<{ routes: DirectionsRoute[] }> {
  const given = request.waypoints ?? [];
  const waypoints = given.filter(
    (point) => isCoordinate(point.latitude) && isCoordinate(point.longitude),
  );
  if (waypoints.length !== given.length) {
    console.warn(`${TAG} Dropped waypoints without coordinates:`, {
      before: given.length,
      after: waypoints.length,
    });
  }
  const points = [request.origin, ...waypoints, request.destination];
  // Counted after the filter, so dropped waypoints do not use up the limit; 23 waypoints fit
  // beside the two ends. It throws before the timer is set, so none is left running.
  if (points.length > MAX_DIRECTIONS_COORDINATES) {
    throw new Error(
      `Too many coordinates: ${points.length}. Maximum allowed: ${MAX_DIRECTIONS_COORDINATES}`,
    );
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DIRECTIONS_TIMEOUT_MS);
  try {
    const response = await fetch(directionsUrl(points), { signal: controller.signal });
    clearTimeout(timer);
    if (!response.ok) {
      const text = await response.text();
      console.error(`${TAG} API Error:`, { status: response.status, body: text });
      throw new Error(`Directions API error: ${response.status} - ${text}`);
    }
    const answer = (await response.json()) as DirectionsAnswer;
    // A successful HTTP status can still carry a failure such as NoRoute in the code field.
    if (answer.code !== 'Ok') {
      console.warn(`${TAG} Unexpected answer code:`, {
        code: answer.code,
        message: answer.message,
      });
      throw new Error(`Directions API returned ${answer.code}`);
    }
    if (!Array.isArray(answer.routes) || answer.routes.length === 0) {
      throw new Error('No routes found');
    }
    const routes = answer.routes.map(toDirectionsRoute);
    console.log(`${TAG} Routes received:`, {
      count: routes.length,
      km: Math.round(routes[0].distanceMeters / 1000),
      legs: routes[0].legs?.length ?? 0,
    });
    return { routes };
  } catch (failure) {
    clearTimeout(timer);
    // Only the timer aborts this controller, so the flag tells a timeout from other failures,
    // whatever error fetch rejected with.
    if (controller.signal.aborted) {
      throw new Error(
        `Mapbox Directions request timed out after ${DIRECTIONS_TIMEOUT_MS / 1000} seconds`,
      );
    }
    throw failure;
  }
}
