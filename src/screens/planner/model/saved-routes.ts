/*
 * Turns a saved route, whose fields may be missing or of the wrong type, into card texts and into
 * the data for reopening it. fromSavedRouteOf keeps the route's values mostly as received, while
 * filterStateOfSavedRoute writes them as form texts and planner points. Both read coordinates
 * through latLngOf and names through placeText, so they agree on places and on how gaps are
 * filled.
 */
import type { PlannerPoint, RouteFilterState, SavedRoute } from '@/core/types/route';

import { DEFAULT_CAR_VALUES } from './planner-form';
import type { FromSavedRoute } from './planner-seeding';

// Texts of a saved or recent route's card and what reopening it writes.

const numberOr0 = (value: unknown) =>
  typeof value === 'number' && !Number.isNaN(value) ? value : 0;

/**
 * The result is a pair of numbers for whatever comes in. A numeric text such as "50.4" is not
 * converted but becomes 0.
 */
function latLngOf(coords: unknown): [number, number] {
  const list = Array.isArray(coords) ? coords : [];
  return [numberOr0(list[0]), numberOr0(list[1])];
}

/** "50.4501°, 30.5234°", or empty for a value that is not a pair. */
export function coordinatesText(coords: unknown): string {
  if (!Array.isArray(coords) || coords.length < 2) return '';
  const [lat, lng] = latLngOf(coords);
  return `${lat.toFixed(4)}°, ${lng.toFixed(4)}°`;
}

/**
 * A city name is used without looking at the coordinates, so a place can have a name while its
 * position has fallen back to 0.
 */
export function placeText(city: unknown, coords: unknown): string {
  return typeof city === 'string' && city !== '' ? city : coordinatesText(coords);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** dd.mm.yyyy in the device's time zone; an unreadable text as received. */
export function dateText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const date = new Date(String(value));
  if (Number.isNaN(date.getTime())) return String(value);
  // getMonth counts from 0, so March is 2 and needs the added 1 to read 03.
  return `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * This checks that the value is an array but not what it holds; the type of the elements is taken
 * on trust by the cast. The array is returned itself, not copied.
 */
const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function fromSavedRouteOf(route: SavedRoute): FromSavedRoute {
  // The car values pass through unconverted, so a number stays a number and a missing one stays
  // undefined. Defaults are not filled in here, unlike in filterStateOfSavedRoute.
  return {
    power: route.power,
    consumption: route.consumption,
    kwh: route.kwh,
    charger_min_power: route.charger_min_power,
    waypoints: listOr(route.waypoints),
    operators: listOr(route.operators),
    charger_types: listOr(route.charger_types),
    startCoords: latLngOf(route.start_coords),
    finishCoords: latLngOf(route.finish_coords),
    startLocation: placeText(route.city_start, route.start_coords),
    finishLocation: placeText(route.city_finish, route.finish_coords),
  };
}

/**
 * 0 is kept and becomes "0"; just undefined, null and empty text take the fallback.
 */
const textOr = (value: unknown, fallback: string) =>
  value === undefined || value === null || value === '' ? fallback : String(value);

export function filterStateOfSavedRoute(
  route: SavedRoute,
  now: () => number = Date.now,
): RouteFilterState {
  const [startLat, startLng] = latLngOf(route.start_coords);
  const [finishLat, finishLng] = latLngOf(route.finish_coords);
  // One stamp is shared by the waypoints of a call: the index keeps them apart from each other,
  // and the stamp sets them apart from those of a call at another time. Passing now makes the ids
  // repeatable.
  const stamp = now();
  // Order matters: start, then the waypoints as saved, then finish. A waypoint without usable
  // coordinates is kept at 0, 0 rather than dropped, so the number of points still matches the
  // route.
  const allPoints: PlannerPoint[] = [
    {
      id: 'start',
      type: 'start',
      text: placeText(route.city_start, route.start_coords),
      coordinates: { lat: startLat, lng: startLng },
      cityData: null,
    },
    ...listOr<{ lat?: unknown; lng?: unknown; location?: unknown }>(route.waypoints).map(
      (waypoint, index): PlannerPoint => ({
        id: `waypoint-${index}-${stamp}`,
        type: 'waypoint',
        text: typeof waypoint.location === 'string' ? waypoint.location : '',
        coordinates: { lat: numberOr0(waypoint.lat), lng: numberOr0(waypoint.lng) },
        cityData: null,
      }),
    ),
    {
      id: 'finish',
      type: 'finish',
      text: placeText(route.city_finish, route.finish_coords),
      coordinates: { lat: finishLat, lng: finishLng },
      cityData: null,
    },
  ];
  // Connectors and operators start empty even if the route has some; those are carried by the
  // fromSavedRouteOf result instead.
  return {
    allPoints,
    batteryKWh: textOr(route.kwh, DEFAULT_CAR_VALUES.batteryKWh),
    avgConsumption: textOr(route.consumption, DEFAULT_CAR_VALUES.avgConsumption),
    carPeakPower: textOr(route.power, DEFAULT_CAR_VALUES.carPeakPower),
    minGunPower: textOr(route.charger_min_power, DEFAULT_CAR_VALUES.minGunPower),
    showAlternatives: false,
    connectors: [],
    operators: [],
  };
}
