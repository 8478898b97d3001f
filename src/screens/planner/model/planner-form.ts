import { calculateDistance } from '@/core/services/arithmetic';
import type { AppConfig } from '@/core/types/config';
import type {
  LatLngPoint,
  PlannerPoint,
  PlannerPointCityData,
  RouteBuildRequest,
  RouteFilterState,
  RouteResult,
} from '@/core/types/route';
import type { PlannerFilterPreferences } from '@/core/types/filters';

import { CONNECTOR_TYPE_IDS, convertMakersToDefs, operatorIdFor } from './planner-tables';

// The planner form's rules: its points, its start charge, its checks and the request it builds.

export const MAX_WAYPOINTS = 8;

export interface CarValues {
  batteryKWh: string;
  avgConsumption: string;
  carPeakPower: string;
  minGunPower: string;
}

export const DEFAULT_CAR_VALUES: Readonly<CarValues> = {
  batteryKWh: '70',
  avgConsumption: '17',
  carPeakPower: '125',
  minGunPower: '120',
};

export const DEFAULT_START_CHARGE = '100';

export const freshPoints = (): PlannerPoint[] => [
  { id: 'start', text: '', type: 'start' },
  { id: 'finish', text: '', type: 'finish' },
];

/** Gives every point its kind by position: first the start, last the finish. */
export function withTypes(points: readonly PlannerPoint[]): PlannerPoint[] {
  return points.map((point, index) => {
    const type: PlannerPoint['type'] =
      index === 0 ? 'start' : index === points.length - 1 ? 'finish' : 'waypoint';
    return point.type === type ? point : { ...point, type };
  });
}

export const waypointCount = (points: readonly PlannerPoint[]) =>
  points.filter((point) => point.type === 'waypoint').length;

const randomPointId = () => Math.random().toString(36).split('.')[1]?.slice(0, 9) ?? '0';

export function addWaypoint(
  points: readonly PlannerPoint[],
  makeId: () => string = randomPointId,
): PlannerPoint[] {
  if (waypointCount(points) >= MAX_WAYPOINTS) return [...points];
  const next = [...points];
  next.splice(Math.max(0, next.length - 1), 0, { id: makeId(), text: '', type: 'waypoint' });
  return withTypes(next);
}

export function removeWaypoint(points: readonly PlannerPoint[], id: string): PlannerPoint[] {
  return withTypes(points.filter((point) => point.id !== id));
}

export function movePoint(
  points: readonly PlannerPoint[],
  from: number,
  to: number,
): PlannerPoint[] {
  if (from === to || from < 0 || from >= points.length) return [...points];
  const next = [...points];
  const [moved] = next.splice(from, 1);
  next.splice(Math.min(Math.max(0, to), next.length), 0, moved);
  return withTypes(next);
}

const sameCoordinates = (a?: LatLngPoint, b?: LatLngPoint) =>
  a === b || (!!a && !!b && a.lat === b.lat && a.lng === b.lng);

/** A place landing on a point, found by id in the list current when it lands. */
export function updatePoint(
  points: readonly PlannerPoint[],
  id: string,
  text: string,
  coordinates?: LatLngPoint,
  cityData?: PlannerPointCityData,
): PlannerPoint[] {
  const index = points.findIndex((point) => point.id === id);
  if (index < 0) return [...points];
  const old = points[index];
  if (old.text === text && sameCoordinates(old.coordinates, coordinates) && !cityData) {
    return [...points];
  }
  const next = [...points];
  next[index] = {
    ...old,
    text,
    coordinates: coordinates ?? (old.text === text ? old.coordinates : undefined),
    cityData: cityData ?? old.cityData,
  };
  return next;
}

export type PlaceKind = 'current_location' | 'locality';

export function cityDataFor(
  placeId: string,
  name: string,
  location: LatLngPoint,
  kind: PlaceKind,
): PlannerPointCityData {
  return {
    place_id: placeId,
    formatted_address: name,
    geometry: { location },
    address_components: [],
    types: [kind],
  };
}

/** The start charge field after a keystroke: digits only, a whole number capped at 100. */
export function sanitizeStartCharge(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return '';
  return String(Math.min(100, Number(digits)));
}

/** The decimal number at the start of a text, or NaN. */
export function leadingNumber(text: string | null | undefined): number {
  return parseFloat(String(text ?? ''));
}

const RANGE_CHECKS: readonly [keyof CarValues, number, number, string][] = [
  ['batteryKWh', 10, 200, 'planner.validation.battery'],
  ['avgConsumption', 8, 40, 'planner.validation.consumption'],
  ['carPeakPower', 7, 450, 'planner.validation.carPower'],
  ['minGunPower', 7, 450, 'planner.validation.gunPower'],
];

/** Message ids of every car value out of its range, in field order. */
export function validateInputs(values: CarValues): string[] {
  return RANGE_CHECKS.flatMap(([field, min, max, messageId]) => {
    const value = leadingNumber(values[field]);
    return Number.isNaN(value) || value === 0 || value < min || value > max ? [messageId] : [];
  });
}

/** km the car covers on a full battery, halves up. */
export function calculateCarRange(battery: string, consumption: string): number {
  return Math.round((leadingNumber(battery) / leadingNumber(consumption)) * 100);
}

/** The start charge as sent; an empty field means a full battery. Zero is refused beforehand. */
export function startSocOf(startCharge: string): number {
  const value = parseInt(startCharge, 10);
  return Number.isNaN(value) ? 100 : value;
}

export type FormCheck = { ok: true } | { ok: false; messageId: string; opensCarSettings: boolean };

export interface FormInput extends CarValues {
  points: readonly PlannerPoint[];
  connectors: readonly string[];
  operators: readonly string[];
  makers: readonly string[];
  includeOffline: boolean;
  startCharge: string;
}

const endPoints = (points: readonly PlannerPoint[]) => ({
  start: points.find((point) => point.type === 'start'),
  finish: points.find((point) => point.type === 'finish'),
  waypoints: points.filter((point) => point.type === 'waypoint'),
});

/** The checks of a build, in order; the first failing one stops it. */
export function checkForm(input: FormInput): FormCheck {
  const { start, finish } = endPoints(input.points);
  if (!start?.coordinates || !finish?.coordinates) {
    return {
      ok: false,
      messageId: 'planner.validation.selectStartFinish',
      opensCarSettings: false,
    };
  }
  if (input.connectors.length === 0) {
    return { ok: false, messageId: 'planner.validation.selectPort', opensCarSettings: false };
  }
  // An empty battery cannot be planned as a full one.
  if (input.startCharge !== '' && startSocOf(input.startCharge) === 0) {
    return { ok: false, messageId: 'planner.validation.startCharge', opensCarSettings: false };
  }
  const [first] = validateInputs(input);
  return first ? { ok: false, messageId: first, opensCarSettings: true } : { ok: true };
}

/** The route request body, members in the server's order. Expects a passed check. */
export function buildRouteRequest(input: FormInput, config: AppConfig | null): RouteBuildRequest {
  const { start, finish, waypoints } = endPoints(input.points);
  const from = start?.coordinates ?? { lat: 0, lng: 0 };
  const to = finish?.coordinates ?? { lat: 0, lng: 0 };
  const request: RouteBuildRequest = {
    lat_start: from.lat,
    lon_start: from.lng,
    lat_finish: to.lat,
    lon_finish: to.lng,
    start_location: start?.text ?? '',
    finish_location: finish?.text ?? '',
    car_limit: calculateCarRange(input.batteryKWh, input.avgConsumption),
    charger_types: input.connectors.flatMap((key) => CONNECTOR_TYPE_IDS[key] ?? []),
    alt_locations: true,
    offline: input.includeOffline,
    min_power: input.minGunPower,
    operators: input.operators.flatMap((key) => operatorIdFor(key, config?.operators) ?? []),
    waypoints: waypoints.flatMap((point) =>
      point.coordinates
        ? [{ lat: point.coordinates.lat, lng: point.coordinates.lng, location: point.text }]
        : [],
    ),
    start_soc: startSocOf(input.startCharge),
  };
  for (const { key } of convertMakersToDefs(config?.makers)) {
    request[key] = input.makers.includes(key) ? 1 : 0;
  }
  return request;
}

/** What the route build keeps of the form: its points and the settings the phone may save. */
export function filterStateOf(input: FormInput): RouteFilterState {
  return { allPoints: [...input.points], ...plannerPreferencesOf(input) };
}

/** Whether an answer without stops still reaches the finish: half the range the charge gives. */
export function finishWithinReach(request: RouteBuildRequest): boolean {
  const distance =
    calculateDistance(
      request.lat_start,
      request.lon_start,
      request.lat_finish,
      request.lon_finish,
    ) * 1.3;
  const reach = (request.car_limit * request.start_soc) / 100 / 2;
  return distance < reach;
}

/** An answer has charging stops when its first group of locations holds any. */
export function hasChargingStops(
  answer: Pick<RouteResult, 'locations'> | null | undefined,
): boolean {
  const first = Array.isArray(answer?.locations) ? answer.locations[0] : undefined;
  return Array.isArray(first) && first.length > 0;
}

/** What the phone keeps when the driver ticks "save my settings". */
export function plannerPreferencesOf(input: FormInput): PlannerFilterPreferences {
  return {
    batteryKWh: input.batteryKWh,
    avgConsumption: input.avgConsumption,
    carPeakPower: input.carPeakPower,
    minGunPower: input.minGunPower,
    showAlternatives: true,
    includeOffline: input.includeOffline,
    connectors: [...input.connectors],
    operators: [...input.operators],
    makers: [...input.makers],
  };
}
