/*
 * Reshapes a route answer for the screen and for the requests that follow it. routeStopsOf splits
 * the stations into stops and others, while routePointsOf builds the travel order that
 * directionsRequestOf then cuts down to a request. The stops from routeStopsOf also feed
 * prepareRouteDataForNavigation. The functions share no state and return new objects, leaving
 * their arguments unchanged.
 */
import type { PolylinePoint } from '@/core/services/arithmetic';
import type {
  RouteFilterState,
  RouteRequest,
  RouteResult,
  RouteSaveRequest,
  RouteStation,
} from '@/core/types/route';

// What the route result screen derives from the store's route: the stops, the point list the
// driving line runs through, the save body and the hand-off record.

export interface RouteStop {
  address: string;
  id: RouteStation['id'];
  lat: number;
  lon: number;
  operator: string;
  power: RouteStation['power'];
  chargerPrice: number;
  name: string;
  isOnline: true;
  /**
   * Position in the list the station was taken from. Stops and other stations may be counted in
   * different lists, so the same index can occur in both.
   */
  originalIndex: number;
  isYellowMarker?: true;
}

export function toRouteStop(
  station: RouteStation,
  originalIndex: number,
  other = false,
): RouteStop {
  return {
    address: station.address || station.name,
    id: station.id,
    lat: station.lat,
    lon: station.lon,
    operator: station.operator,
    power: station.power,
    chargerPrice: station.chargerPrice,
    name: station.name,
    isOnline: true,
    originalIndex,
    ...(other ? { isYellowMarker: true as const } : {}),
  };
}

const MAX_FALLBACK_STOPS = 10;

export interface RouteStops {
  stops: RouteStop[];
  otherStations: RouteStop[];
  /** Whether the stops lie on the driving line (the server's first group). */
  stopsOnLine: boolean;
}

export function routeStopsOf(data: RouteResult): RouteStops {
  const groups = Array.isArray(data.locations) ? data.locations : [];
  const all = Array.isArray(data.total_location_list) ? data.total_location_list : null;
  let stops: RouteStop[] = [];
  let stopsOnLine = false;
  // An empty array is truthy, so an empty first group gives no stops and still sets stopsOnLine.
  // The full list is the fallback when there is no first group at all.
  if (groups.length > 0 && groups[0]) {
    stops = groups[0].map((station, index) => toRouteStop(station, index));
    stopsOnLine = true;
  } else if (all && all.length > 0) {
    stops = all.slice(0, MAX_FALLBACK_STOPS).map((station, index) => toRouteStop(station, index));
  }
  // Stations already used as stops are removed by id, including those from the fallback. With
  // twelve stations and no groups, ten become stops and the last two become others with indexes 10
  // and 11.
  const stopIds = new Set(stops.map((stop) => stop.id));
  const otherStations = all
    ? all.flatMap((station, index) =>
        stopIds.has(station.id) ? [] : [toRouteStop(station, index, true)],
      )
    : [];
  return { stops, otherStations, stopsOnLine };
}

/** Merges the driver's waypoints into the server's stop order by their place along the trip. */
export function orderIntermediatePoints(
  start: PolylinePoint,
  finish: PolylinePoint,
  stops: readonly PolylinePoint[],
  waypoints: readonly PolylinePoint[],
): PolylinePoint[] {
  if (waypoints.length === 0) return [...stops];
  // A degree of longitude shrinks with latitude, to about 0.64 of a degree of latitude at 50°.
  // Scaling by the cosine at the start makes both axes comparable, treating the trip as flat.
  const cos = Math.cos((start.latitude * Math.PI) / 180);
  const flat = (point: PolylinePoint) => ({
    x: (point.longitude - start.longitude) * cos,
    y: point.latitude - start.latitude,
  });
  const axis = flat(finish);
  // This is the squared length, so dividing the dot product by it puts the start at 0 and the
  // finish at 1. Points before the start come out negative, and those past the finish above 1.
  const length = axis.x * axis.x + axis.y * axis.y;
  // Start and finish coincide, so the division below would be by zero.
  if (length === 0) return [...waypoints, ...stops];
  const along = (point: PolylinePoint) => {
    const { x, y } = flat(point);
    return (x * axis.x + y * axis.y) / length;
  };
  const stopPlaces = stops.map(along);
  // Stops take whole-number ranks from their index, so their given order holds even where their
  // places along the trip run backwards.
  const ranked = [
    ...stops.map((point, index) => ({ point, rank: index, order: index })),
    ...waypoints.map((point, index) => {
      // Subtracting a half puts the waypoint between two stops. With stops at 0.2, 0.5 and 0.8, a
      // waypoint at 0.6 counts two and gets 1.5, after the second stop and before the third.
      const t = along(point);
      return {
        point,
        rank: stopPlaces.filter((place) => place <= t).length - 0.5,
        order: stops.length + index,
      };
    }),
  ];
  // Equal ranks keep the waypoints' given order.
  ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
  return ranked.map((item) => item.point);
}

const toPoint = (lat: number, lng: number): PolylinePoint => ({ latitude: lat, longitude: lng });

/** Start, the stops and waypoints in travel order, finish. */
export function routePointsOf(request: RouteRequest, data: RouteResult): PolylinePoint[] {
  // Only the first group is used here, not the fallback from routeStopsOf, so fallback stops do
  // not bend the driving line.
  const firstGroup = Array.isArray(data.locations) ? (data.locations[0] ?? []) : [];
  const start = toPoint(request.startCoords.lat, request.startCoords.lng);
  const finish = toPoint(request.finishCoords.lat, request.finishCoords.lng);
  const middle = orderIntermediatePoints(
    start,
    finish,
    firstGroup.map((station) => toPoint(station.lat, station.lon)),
    (request.waypoints ?? []).map((point) => toPoint(point.lat, point.lng)),
  );
  return [start, ...middle, finish];
}

/** Intermediate points the directions request can carry besides origin and destination. */
export const MAX_DIRECTIONS_WAYPOINTS = 23;

/**
 * Expects at least a start and a finish; an empty list would give an undefined origin and
 * destination. Past the limit, the points closest to the finish are dropped.
 */
export function directionsRequestOf(points: readonly PolylinePoint[]) {
  return {
    origin: points[0],
    destination: points[points.length - 1],
    waypoints: points.slice(1, -1).slice(0, MAX_DIRECTIONS_WAYPOINTS),
  };
}

/**
 * A typed "0" is kept, since just undefined and empty text give way to the fallback.
 */
const textOr = (value: string | undefined, fallback: string) =>
  value === undefined || value === '' ? fallback : value;

export function saveRouteBody(
  data: RouteResult,
  filterState: RouteFilterState | null,
): RouteSaveRequest {
  // These fallbacks of 80 and 20 are separate from the 70 and 17 that the badge calculation uses
  // for empty fields.
  return {
    route_id: String(data.route.id),
    power: textOr(filterState?.carPeakPower, '125'),
    kwh: textOr(filterState?.batteryKWh, '80'),
    consumption: textOr(filterState?.avgConsumption, '20'),
  };
}

export interface NavigationPoint {
  lat: number;
  lng: number;
  name: string;
}

export interface NavigationRouteData {
  start: NavigationPoint;
  finish: NavigationPoint;
  waypoints: NavigationPoint[];
}

export const EMPTY_NAVIGATION_ROUTE: NavigationRouteData = {
  start: { lat: 0, lng: 0, name: '' },
  finish: { lat: 0, lng: 0, name: '' },
  waypoints: [],
};

/**
 * The driver's own waypoints are not included; the intermediate points are the stops as given,
 * with lon renamed to lng. Without a request there is no start or finish, so the result is null.
 */
export function prepareRouteDataForNavigation(
  request: RouteRequest | null,
  stops: readonly RouteStop[],
): NavigationRouteData | null {
  if (!request) return null;
  return {
    start: { ...request.startCoords, name: request.startLocation },
    finish: { ...request.finishCoords, name: request.finishLocation },
    waypoints: stops.map((stop) => ({ lat: stop.lat, lng: stop.lon, name: stop.name })),
  };
}
