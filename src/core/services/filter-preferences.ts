/*
 * Keeps two sets of filter choices in key-value storage, those of the filter form and those of the
 * planner, and turns the form into a flat query of mostly 0/1 flags. Each set is stored as JSON
 * under its own key with a save time and a version, so saving or clearing one leaves the other
 * alone. Storage calls and the conversion run inside runOrFallBack, so callers get false or null
 * instead of a rejection and have to check the result. The conversion takes operator and maker
 * keys from the cached configuration, or from fixed lists when it offers none. The checks for
 * default or active filters are synchronous and touch no storage.
 */
import { getItem, removeItem, setItem } from '@/platform/key-value-storage';

import { isEnabled } from '@/core/filters/filter-switch';
import { getCachedConfig } from '@/core/services/config.service';
import { summarizeFailure } from '@/core/services/failure-summary';
import type {
  FilterModel,
  PlacesQuery,
  PlannerFilterPreferences,
  PlannerFilterRecord,
  SavedFiltersRecord,
} from '@/core/types/filters';

export type {
  FilterModel,
  PlacesQuery,
  PlannerFilterPreferences,
  PlannerFilterRecord,
  SavedFiltersRecord,
} from '@/core/types/filters';

const FILTERS_KEY = 'zembrik_saved_filters';
const PLANNER_FILTERS_KEY = 'zembrik_saved_planner_filters';
/**
 * Shared by both records. After a change, records already stored log a mismatch on each load until
 * they are saved again, yet they are still applied, so readers have to cope with the older shape.
 */
const RECORD_VERSION = '1.0.0';
const TAG = '[FILTER PREFERENCES]';
const PLANNER_TAG = '[PLANNER FILTER PREFERENCES]';

/**
 * These three values fill in missing fields of the query and also mark the neutral state: a power
 * above 0, a price below 30 or another non-empty country counts as an active filter.
 */
const DEFAULT_COUNTRY = 'UA';
const DEFAULT_POWER = 0;
const DEFAULT_PRICE = 30;

// Query order of the connector keys.
const DC_KEYS = ['ccs2_dc', 'gbt_dc', 'chademo_dc', 'ccs1_dc', 'nacs'];
/**
 * The nine connector names of these two lists also stand in MULTI_KEYS. One added here needs its
 * place there too, or hasAnyActiveFilters will not notice it.
 */
const AC_KEYS = ['type2_ac', 'type2_socket_ac', 'type1_ac', 'gbt_ac'];

/** Operator keys used when the configuration offers none. */
export const DEFAULT_OPERATOR_KEYS: readonly string[] = [
  'ecofactor',
  'toka',
  'gotou',
  'flash',
  'yasno',
  'eva',
  'quickpower',
  'ugv',
  'morvane',
  'ravolint',
  'km220',
  'chargex',
  'icar',
];

/** Maker keys used when the configuration offers none. */
export const DEFAULT_MAKER_KEYS: readonly string[] = [
  'maker_ecofactor',
  'maker_eva',
  'maker_ugv',
  'maker_nd',
  'maker_eltis',
  'maker_kostad',
  'maker_sino',
  'maker_benny',
];

/** The 30 fixed 0/1 keys of the query. */
export const MULTI_KEYS: readonly string[] = [
  'gbt_dc',
  'ccs1_dc',
  'ccs2_dc',
  'chademo_dc',
  'nacs',
  'gbt_ac',
  'type1_ac',
  'type2_ac',
  'type2_socket_ac',
  ...DEFAULT_OPERATOR_KEYS,
  ...DEFAULT_MAKER_KEYS,
];

/**
 * The form and the query share these names, but a form value is read through isEnabled, while a
 * query value is already 0 or 1 and is compared with 1.
 */
const SWITCH_KEYS = ['roaming_only', 'offline', 'free', 'fav_filter'] as const;

const flag = (on: boolean): number => (on ? 1 : 0);
/**
 * A missing or non-array list holds nothing, so a form without dcTypes gives 0 for each DC key
 * instead of throwing.
 */
const holds = (list: unknown, key: string): boolean => Array.isArray(list) && list.includes(key);
const isNonEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length > 0;
/**
 * Not the opposite of isNonEmptyList: for undefined or null both give false.
 */
const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;
const isForeignCountry = (country: unknown): boolean =>
  typeof country === 'string' && country !== '' && country !== DEFAULT_COUNTRY;

/**
 * Only undefined and null take the fallback; other values are converted, so '50' gives 50. Text
 * that is no number gives NaN, which fails the greater-than and less-than checks and so counts as
 * no filter.
 */
function numberOr(value: unknown, fallback: number): number {
  return value === undefined || value === null ? fallback : Number(value);
}

/**
 * Configuration entries carry their information in the key or value of their first member. A
 * primitive, null or empty entry throws, and during a conversion that error ends in runOrFallBack,
 * so one bad entry makes the whole query null.
 */
function firstMemberOf(entry: unknown, what: string): [string, unknown] {
  if (typeof entry !== 'object' || entry === null) {
    throw new Error(`Unexpected ${what} entry in the configuration`);
  }
  const first = Object.entries(entry)[0];
  if (!first) throw new Error(`Empty ${what} entry in the configuration`);
  return first;
}

/**
 * Accepts two shapes: { x: ['toka', 'y'] } gives 'toka' from the head of the array, and { x: {
 * toka: 1 } } gives 'toka' from the first key of the inner object.
 */
function operatorKey(entry: unknown): string {
  const [, value] = firstMemberOf(entry, 'operator');
  if (Array.isArray(value)) return String(value[0]);
  return firstMemberOf(value, 'operator')[0];
}

function makerKey(entry: unknown): string {
  return firstMemberOf(entry, 'maker')[0];
}

/**
 * A configured list replaces the defaults as a whole, even when it is empty. Operators have to be
 * an array, while makers may be an array or an object, since Object.values reads both. The
 * defaults are spread into new arrays, so the shared constants are never handed out.
 */
function configuredKeys(): { operators: string[]; makers: string[] } {
  const config = getCachedConfig();
  const operators: unknown = config?.operators;
  const makers: unknown = config?.makers;
  return {
    operators: Array.isArray(operators) ? operators.map(operatorKey) : [...DEFAULT_OPERATOR_KEYS],
    makers:
      typeof makers === 'object' && makers !== null
        ? Object.values(makers).map(makerKey)
        : [...DEFAULT_MAKER_KEYS],
  };
}

/**
 * Null stands for nothing stored. Text that is not valid JSON throws here and is turned into the
 * neutral value by the runOrFallBack around the caller.
 */
async function readRecord(key: string): Promise<unknown> {
  const stored = await getItem(key);
  return stored === null ? null : JSON.parse(stored);
}

function versionOf(record: unknown): unknown {
  return typeof record === 'object' && record !== null
    ? (record as { version?: unknown }).version
    : undefined;
}

// A record of another version is still applied; the mismatch is only noted.
async function readVersionedRecord(key: string, mismatchLine: string): Promise<unknown> {
  const record = await readRecord(key);
  // An absent record is no mismatch. A record without a version reads as undefined and does give
  // the warning.
  if (record !== null && versionOf(record) !== RECORD_VERSION) console.warn(mismatchLine);
  return record;
}

// Storage and conversion never throw to their callers: a failure is logged and answered
// with the neutral value.
async function runOrFallBack<T>(
  failureLine: string,
  fallback: T,
  step: () => Promise<T>,
): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch and
    // reach the caller.
    return await step();
  } catch (error) {
    console.error(failureLine, summarizeFailure(error));
    return fallback;
  }
}

export function saveFilterPreferences(filters: FilterModel): Promise<boolean> {
  return runOrFallBack(`${TAG} Failed to save filter preferences:`, false, async () => {
    const record: SavedFiltersRecord = {
      filters,
      savedAt: new Date().toISOString(),
      version: RECORD_VERSION,
    };
    await setItem(FILTERS_KEY, JSON.stringify(record));
    return true;
  });
}

export function loadFilterPreferences(): Promise<FilterModel | null> {
  return runOrFallBack(`${TAG} Failed to load filter preferences:`, null, async () => {
    const record = await readVersionedRecord(
      FILTERS_KEY,
      `${TAG} Filter preferences version mismatch, applying saved filters anyway`,
    );
    if (record === null) return null;
    // The stored form is returned unchecked; a record that lacks it counts as nothing saved.
    return (record as Partial<SavedFiltersRecord>).filters ?? null;
  });
}

/**
 * Looks only at whether a value is stored, without parsing it, so it can answer true where
 * loadFilterPreferences gives null for an unreadable record.
 */
export function hasSavedFilterPreferences(): Promise<boolean> {
  return runOrFallBack(
    `${TAG} Failed to check for saved filter preferences:`,
    false,
    async () => (await getItem(FILTERS_KEY)) !== null,
  );
}

export function clearFilterPreferences(): Promise<boolean> {
  return runOrFallBack(`${TAG} Failed to clear filter preferences:`, false, async () => {
    await removeItem(FILTERS_KEY);
    return true;
  });
}

export function convertFiltersToApiFormat(
  filters: FilterModel | null | undefined,
): Promise<PlacesQuery | null> {
  return runOrFallBack(`${TAG} Failed to convert filters to API format:`, null, async () => {
    // Thrown inside the step on purpose of the fallback: a missing form is logged and answered
    // with null like other failures.
    if (!filters) throw new Error('No filter form given');
    const { operators, makers } = configuredKeys();
    const query: PlacesQuery = { country: filters.country ?? DEFAULT_COUNTRY };
    // Each known key is written, chosen or not: dcTypes ['nacs'] gives nacs 1 and the other four
    // DC keys 0.
    for (const key of DC_KEYS) query[key] = flag(holds(filters.dcTypes, key));
    for (const key of AC_KEYS) query[key] = flag(holds(filters.acTypes, key));
    // Only null and undefined are replaced, so a chosen price of 0 stays 0 and does not become 30.
    query.power = filters.power ?? DEFAULT_POWER;
    query.price = filters.price ?? DEFAULT_PRICE;
    for (const key of operators) query[key] = flag(holds(filters.operators, key));
    for (const key of makers) query[key] = flag(holds(filters.makers, key));
    for (const key of SWITCH_KEYS) query[key] = flag(isEnabled(filters[key]));
    query.price_needed = 1;
    query.location = null;
    return query;
  });
}

/** Drops the two filters that the map applies itself to the stations it receives. */
export function stripLocalFilters(query: PlacesQuery): PlacesQuery {
  // The zeros come after the spread so that they win over the copied values; the caller's query
  // stays unchanged.
  return { ...query, power: 0, roaming_only: 0 };
}

/**
 * Works on a finished query. The constant price_needed and location are left out, as they say
 * nothing about a choice: power 0, price 30, country UA and no flag set gives false, while price
 * 25 alone gives true.
 */
export function hasAnyActiveFilters(query: PlacesQuery): boolean {
  return (
    MULTI_KEYS.some((key) => query[key] === 1) ||
    numberOr(query.power, DEFAULT_POWER) > DEFAULT_POWER ||
    numberOr(query.price, DEFAULT_PRICE) < DEFAULT_PRICE ||
    SWITCH_KEYS.some((key) => query[key] === 1) ||
    isForeignCountry(query.country)
  );
}

/**
 * The form's counterpart of hasAnyActiveFilters. Missing lists and missing numbers count as
 * default, and so does a price above 30, since only a lower one narrows the choice.
 */
export function areFiltersDefault(filters: FilterModel): boolean {
  return !(
    isNonEmptyList(filters.dcTypes) ||
    isNonEmptyList(filters.acTypes) ||
    isNonEmptyList(filters.operators) ||
    isNonEmptyList(filters.makers) ||
    numberOr(filters.power, DEFAULT_POWER) > DEFAULT_POWER ||
    numberOr(filters.price, DEFAULT_PRICE) < DEFAULT_PRICE ||
    SWITCH_KEYS.some((key) => isEnabled(filters[key])) ||
    isForeignCountry(filters.country)
  );
}

export function savePlannerFilterPreferences(
  preferences: PlannerFilterPreferences,
): Promise<boolean> {
  return runOrFallBack(
    `${PLANNER_TAG} Failed to save planner filter preferences:`,
    false,
    async () => {
      // The planner's fields lie flat in the record, not under a filters member. The time and
      // version follow the spread, so saving a record that was loaded earlier renews both.
      const record: PlannerFilterRecord = {
        ...preferences,
        savedAt: new Date().toISOString(),
        version: RECORD_VERSION,
      };
      await setItem(PLANNER_FILTERS_KEY, JSON.stringify(record));
      console.log(`${PLANNER_TAG} Saved planner filter preferences:`, record);
      return true;
    },
  );
}

export function loadPlannerFilterPreferences(): Promise<PlannerFilterRecord | null> {
  return runOrFallBack(
    `${PLANNER_TAG} Failed to load planner filter preferences:`,
    null,
    async () => {
      const record = await readVersionedRecord(
        PLANNER_FILTERS_KEY,
        `${PLANNER_TAG} Planner filter preferences version mismatch, applying saved filters anyway`,
      );
      if (record === null) return null;
      console.log(`${PLANNER_TAG} Loaded planner filter preferences:`, record);
      // Returns the whole record, savedAt and version included; its fields are not checked against
      // the type.
      return record as PlannerFilterRecord;
    },
  );
}

export function hasSavedPlannerFilterPreferences(): Promise<boolean> {
  return runOrFallBack(
    `${PLANNER_TAG} Failed to check for saved planner filter preferences:`,
    false,
    async () => (await getItem(PLANNER_FILTERS_KEY)) !== null,
  );
}

export function clearPlannerFilterPreferences(): Promise<boolean> {
  return runOrFallBack(
    `${PLANNER_TAG} Failed to clear planner filter preferences:`,
    false,
    async () => {
      await removeItem(PLANNER_FILTERS_KEY);
      console.log(`${PLANNER_TAG} Cleared planner filter preferences`);
      return true;
    },
  );
}

/**
 * Stricter than areFiltersDefault: the numbers are compared as text, so 70 as a number is not the
 * default '70', and a missing field or list makes the answer false.
 */
export function arePlannerFiltersDefault(preferences: Partial<PlannerFilterPreferences>): boolean {
  return (
    preferences.batteryKWh === '70' &&
    preferences.avgConsumption === '17' &&
    preferences.carPeakPower === '125' &&
    preferences.minGunPower === '120' &&
    preferences.showAlternatives === false &&
    preferences.includeOffline === false &&
    isEmptyList(preferences.connectors) &&
    isEmptyList(preferences.operators) &&
    isEmptyList(preferences.makers)
  );
}
