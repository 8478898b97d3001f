import type { PlannerFilterRecord } from '@/core/types/filters';
import type { PlannerPoint, RouteFilterState, RouteWaypoint } from '@/core/types/route';

import { DEFAULT_CAR_VALUES, freshPoints, type CarValues } from './planner-form';
import { convertChargerTypesToConnectors, convertOperatorNumbersToKeys } from './planner-tables';

// Where the planner form takes its values from: a reopened route, the store's form state, the
// stored settings and the defaults, applied by five rules in order.

/** The navigation param with which a saved or recent route reopens the form. */
export interface FromSavedRoute {
  kwh?: number | string;
  consumption?: number | string;
  power?: number | string;
  charger_min_power?: number | string;
  operators: (number | string)[];
  charger_types: (number | string)[];
  waypoints: RouteWaypoint[];
  startCoords: [number, number];
  finishCoords: [number, number];
  startLocation: string;
  finishLocation: string;
}

export interface SeededSets {
  connectors: string[];
  operators: string[];
  makers: string[];
}

export interface SeededValues extends Partial<CarValues>, Partial<SeededSets> {
  points?: PlannerPoint[];
}

const textOf = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === '' ? undefined : text;
};

/** Car values at mount: the reopened route, then the store's form state, then the defaults. */
export function initialCarValues(
  fromSavedRoute: Partial<FromSavedRoute> | undefined,
  filterState: RouteFilterState | null,
): CarValues {
  const pick = (routeValue: unknown, stateValue: unknown, fallback: string) =>
    textOf(routeValue) ?? textOf(stateValue) ?? fallback;
  return {
    batteryKWh: pick(fromSavedRoute?.kwh, filterState?.batteryKWh, DEFAULT_CAR_VALUES.batteryKWh),
    avgConsumption: pick(
      fromSavedRoute?.consumption,
      filterState?.avgConsumption,
      DEFAULT_CAR_VALUES.avgConsumption,
    ),
    carPeakPower: pick(
      fromSavedRoute?.power,
      filterState?.carPeakPower,
      DEFAULT_CAR_VALUES.carPeakPower,
    ),
    minGunPower: pick(
      fromSavedRoute?.charger_min_power,
      filterState?.minGunPower,
      DEFAULT_CAR_VALUES.minGunPower,
    ),
  };
}

/** Rule 2: without a form state in the store, car values, sets and points take their defaults. */
export function defaultsRule(): Required<SeededValues> {
  return {
    ...DEFAULT_CAR_VALUES,
    connectors: [],
    operators: [],
    makers: [],
    points: freshPoints(),
  };
}

/** Rule 3: after a new-route command only the car values and the offline box stay. */
export function isNewRouteFlow(
  filterState: RouteFilterState | null,
  hasRouteResult: boolean,
  fromSavedRoute: unknown,
): boolean {
  return !!filterState && !hasRouteResult && !fromSavedRoute;
}

export function newRouteRule(): SeededValues {
  return { points: freshPoints(), connectors: [], operators: [], makers: [] };
}

const numberOr0 = (value: unknown) =>
  typeof value === 'number' && !Number.isNaN(value) ? value : 0;
const asNumber = (value: unknown) => numberOr0(typeof value === 'string' ? Number(value) : value);

const readsAsNumber = (value: unknown) =>
  typeof value === 'number' ||
  (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)));

/** Rule 4: the values a reopened route brings; throws on a payload that cannot be read. */
export function savedRouteRule(
  payload: Partial<FromSavedRoute>,
  now: () => number = Date.now,
): SeededValues {
  const values: SeededValues = {};
  const car: [keyof CarValues, unknown][] = [
    ['batteryKWh', payload.kwh],
    ['avgConsumption', payload.consumption],
    ['carPeakPower', payload.power],
    ['minGunPower', payload.charger_min_power],
  ];
  for (const [field, value] of car) {
    if (value !== undefined && value !== null) values[field] = String(value);
  }
  const operators = Array.isArray(payload.operators) ? payload.operators : [];
  values.operators =
    operators.length > 0 && readsAsNumber(operators[0])
      ? convertOperatorNumbersToKeys(operators)
      : operators.map(String);
  values.connectors = convertChargerTypesToConnectors(
    Array.isArray(payload.charger_types) ? payload.charger_types : [],
  );
  const { waypoints, startCoords, finishCoords } = payload;
  if (
    Array.isArray(waypoints) &&
    waypoints.length > 0 &&
    Array.isArray(startCoords) &&
    Array.isArray(finishCoords)
  ) {
    const stamp = now();
    values.points = [
      {
        id: 'start',
        type: 'start',
        text: payload.startLocation ?? '',
        coordinates: { lat: asNumber(startCoords[0]), lng: asNumber(startCoords[1]) },
        cityData: null,
      },
      ...waypoints.map((waypoint, index): PlannerPoint => ({
        id: `waypoint-${index}-${stamp}`,
        type: 'waypoint',
        text: waypoint.location ?? '',
        coordinates: { lat: asNumber(waypoint.lat), lng: asNumber(waypoint.lng) },
        cityData: null,
      })),
      {
        id: 'finish',
        type: 'finish',
        text: payload.finishLocation ?? '',
        coordinates: { lat: asNumber(finishCoords[0]), lng: asNumber(finishCoords[1]) },
        cityData: null,
      },
    ];
  }
  return values;
}

/** Rule 5: stored settings; with a reopened route its car values win over the stored ones. */
export function storedSettingsRule(
  record: Partial<PlannerFilterRecord>,
  hasSavedRoute: boolean,
): SeededValues {
  const listOf = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);
  const sets: SeededValues = {
    connectors: listOf(record.connectors),
    operators: listOf(record.operators),
    makers: listOf(record.makers),
  };
  if (hasSavedRoute) return sets;
  const car: SeededValues = {};
  for (const field of ['batteryKWh', 'avgConsumption', 'carPeakPower', 'minGunPower'] as const) {
    const text = textOf(record[field]);
    if (text !== undefined) car[field] = text;
  }
  return { ...sets, ...car };
}
