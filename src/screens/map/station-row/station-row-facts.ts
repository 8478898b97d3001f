/*
 * Turns a place record into the plain values a station row shows, with no formatting or drawing.
 * Markup is stripped, chargers are counted and their prices compared, and a missing value stays
 * undefined so the row can leave that part out. The driver's distance comes in as a function,
 * which keeps the calculation free of hooks.
 */
import { getCurrencySymbolByCountry, stripTags } from '@/core/services/countries';
import type { PlaceSummary } from '@/core/types/place';

// What a station row tells about a location, worked out from its compact record.

const AVAILABLE = 1;

// Networks whose connector states are not reported, by trimmed lower-case name.
const NETWORKS_WITHOUT_STATES = ['go to-u'];

export function hasConnectorStatuses(operator: string | null | undefined): boolean {
  // An unnamed operator counts as reporting states; only listed networks are excluded.
  if (!operator) return true;
  return !NETWORKS_WITHOUT_STATES.includes(operator.trim().toLowerCase());
}

/**
 * With "count" there is no free number to read, so a caller can't show availability that isn't
 * known.
 */
export type ConnectorChip =
  | { kind: 'states'; free: number; total: number; locationFree: boolean }
  | { kind: 'count'; total: number };

export interface StationRowFacts {
  title: string;
  /** The address under the title; empty when the address already stands as the title. */
  subtitle: string;
  distanceKm?: number;
  power?: number;
  connectors?: ConnectorChip;
  highestPrice?: number;
  currencySymbol: string;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

export function stationRowFacts(
  place: PlaceSummary,
  distanceFromDriver: (lat: unknown, lon: unknown) => number | undefined,
): StationRowFacts {
  const chargers = place.chargers ?? [];
  const name = stripTags(place.name ?? '');
  const address = stripTags(place.address ?? '');
  const free = chargers.filter((charger) => charger.chargerStatus === AVAILABLE).length;
  const total = chargers.length;
  // One null status makes the states unknown for the whole location. A charger without the field
  // doesn't: it counts towards the total as not free, so one such charger beside a free one gives
  // 1 of 2.
  const statesKnown = !chargers.some(
    (charger) => 'chargerStatus' in charger && charger.chargerStatus === null,
  );
  // Text, zero and negative prices are dropped: 9.5, 12.25, 0 and -3 leave 12.25 as the highest.
  const prices = chargers
    .map((charger) => charger.price)
    .filter((price): price is number => isNumber(price) && price > 0);
  // A given distance of 0 is kept; only null or undefined falls back to the driver's position.
  const distance =
    place.distance !== undefined && place.distance !== null
      ? place.distance
      : distanceFromDriver(place.lat, place.lon);

  let connectors: ConnectorChip | undefined;
  // Without chargers there is no chip at all, rather than "0/0".
  if (total > 0) {
    connectors =
      hasConnectorStatuses(place.operator) && statesKnown
        ? { kind: 'states', free, total, locationFree: place.isOnline !== false && free > 0 }
        : { kind: 'count', total };
  }

  return {
    title: name || address,
    subtitle: name ? address : '',
    distanceKm: isNumber(distance) ? distance : undefined,
    power: isNumber(place.power) ? place.power : undefined,
    connectors,
    highestPrice: prices.length > 0 ? Math.max(...prices) : undefined,
    currencySymbol: getCurrencySymbolByCountry(place.country || 'UA'),
  };
}
