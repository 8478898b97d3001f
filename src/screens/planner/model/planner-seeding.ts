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

/** The seeded part of the form. */
export interface SeededForm extends CarValues, SeededSets {
  points: PlannerPoint[];
  /** Each change closes every section. */
  resetSignal: number;
  /** Each rise above 0 opens the car settings. */
  expandSignal: number;
}

export interface SeedingSources {
  filterState: RouteFilterState | null;
  hasRouteResult: boolean;
  fromSavedRoute: FromSavedRoute | undefined;
}

function withValues(form: SeededForm, values: SeededValues): SeededForm {
  const defined = Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  );
  return { ...form, ...defined };
}

/**
 * Rules 1 to 4, in order, for what changed between two renders; `previous` null means the mount,
 * when every rule runs.
 */
export function applySeedingRules(
  form: SeededForm,
  previous: SeedingSources | null,
  next: SeedingSources,
  now: () => number = Date.now,
): SeededForm {
  const changed = <K extends keyof SeedingSources>(key: K) =>
    previous === null || previous[key] !== next[key];
  const pointsChanged =
    previous === null || previous.filterState?.allPoints !== next.filterState?.allPoints;
  let result = form;
  if (pointsChanged && next.filterState?.allPoints) {
    result = { ...result, points: next.filterState.allPoints };
  }
  if (changed('filterState') && !next.filterState) {
    result = withValues(result, defaultsRule());
    result = { ...result, resetSignal: result.resetSignal + 1, expandSignal: 0 };
  }
  if (
    (changed('filterState') || changed('hasRouteResult') || changed('fromSavedRoute')) &&
    isNewRouteFlow(next.filterState, next.hasRouteResult, next.fromSavedRoute)
  ) {
    console.log(
      '[PLANNER FILTERS] New route flow detected - clearing points, operators, and connectors',
    );
    result = withValues(result, newRouteRule());
  }
  if (changed('fromSavedRoute') && next.fromSavedRoute) {
    try {
      result = withValues(result, savedRouteRule(next.fromSavedRoute, now));
    } catch (failure) {
      console.warn('[PLANNER FILTERS] Failed to apply saved route payload:', failure);
    }
  }
  return result;
}

/** The form before any rule: the store's values for what rules 1 to 4 do not set. */
export function unseededForm(sources: SeedingSources): SeededForm {
  const { filterState, fromSavedRoute } = sources;
  return {
    ...initialCarValues(fromSavedRoute, filterState),
    points: freshPoints(),
    connectors: filterState?.connectors ?? [],
    operators: filterState?.operators ?? [],
    makers: filterState?.makers ?? [],
    resetSignal: 0,
    expandSignal: 0,
  };
}
