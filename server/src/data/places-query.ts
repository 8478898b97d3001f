// The map's places query: the flat record of 0/1 keys and values that the app sends.

import { CONNECTOR_FILTER_KEYS, MAKERS, OPERATORS } from './catalogue';
import { KIND_BIT } from './network';

export interface PlacesFilter {
  /** Null searches every country. */
  country: string | null;
  kindMask: number;
  minPowerKw: number;
  /** Null means no price limit. */
  maxPriceUah: number | null;
  operators: Set<string> | null;
  makers: Set<string> | null;
  roamingOnly: boolean;
  hideOffline: boolean;
  freeOnly: boolean;
  favouritesOnly: boolean;
}

/** The price slider's top stop, which means any price. */
const PRICE_ANY = 30;

const isOn = (value: unknown) => value === 1 || value === '1' || value === true;

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

function chosen(query: Record<string, unknown>, keys: string[]): Set<string> | null {
  const picked = keys.filter((key) => isOn(query[key]));
  return picked.length > 0 ? new Set(picked) : null;
}

/** A number the query may leave out; anything else in its place is a broken query (null). */
function optionalNumber(value: unknown): number | undefined | null {
  return value === undefined || value === null || value === '' ? undefined : numberOf(value);
}

/** The filter of the query, or null for a query that is not the app's record. */
export function parsePlacesQuery(query: Record<string, unknown>): PlacesFilter | null {
  const power = optionalNumber(query.power);
  const price = optionalNumber(query.price);
  if (power === null || price === null) return null;
  const country = typeof query.country === 'string' ? query.country.trim().toUpperCase() : '';
  let kindMask = 0;
  for (const key of CONNECTOR_FILTER_KEYS) {
    if (isOn(query[key])) kindMask |= KIND_BIT.get(key) ?? 0;
  }
  return {
    country: country === '' ? null : country,
    kindMask,
    minPowerKw: Math.max(0, power ?? 0),
    maxPriceUah: price !== undefined && price < PRICE_ANY ? price : null,
    operators: chosen(
      query,
      OPERATORS.map((entry) => entry.key),
    ),
    makers: chosen(
      query,
      MAKERS.map((entry) => entry.key),
    ),
    roamingOnly: isOn(query.roaming_only),
    hideOffline: isOn(query.offline),
    freeOnly: isOn(query.free),
    favouritesOnly: isOn(query.fav_filter),
  };
}

export function filterKey(filter: PlacesFilter): string {
  return JSON.stringify({
    ...filter,
    operators: filter.operators ? [...filter.operators].sort() : null,
    makers: filter.makers ? [...filter.makers].sort() : null,
  });
}
