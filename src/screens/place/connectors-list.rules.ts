/*
 * Prepares a location's chargers for display: groups them by station, picks the plural form for a
 * count, and maps each charger to the props of its card. A charger's position in the full list is
 * set during grouping and travels with it from then on, serving as fallback key and name and as
 * the mark of which card is open. The functions do not change their input. Whether a start may be
 * offered is settled in cardFactsOf and nowhere else here.
 */
import { getCurrencyByCountry } from '@/core/services/countries';
import type { Place, PlaceCharger } from '@/core/types/place';

import { isRoamingPlace } from './connector-status';

export interface PositionedCharger {
  charger: PlaceCharger;
  /**
   * Index in the whole list of the location, not within the group, so it stays unique across
   * stations.
   */
  position: number;
}

export interface StationGroup {
  /**
   * The trimmed name, or null for a lone charger that gets no header.
   */
  station: string | null;
  chargers: PositionedCharger[];
}

/** Groups in the order their station first appears; chargers without a station stand alone. */
export function groupByStation(chargers: readonly PlaceCharger[]): StationGroup[] {
  const groups: StationGroup[] = [];
  // Finds a station's group by name, while the `groups` array alone keeps the order.
  const named = new Map<string, StationGroup>();
  chargers.forEach((charger, position) => {
    // Names that differ only in outer spaces merge: "S1" at 0 and "  S1 " at 2 form one group. A
    // blank name becomes null.
    const station = charger.station?.trim() || null;
    const entry = { charger, position };
    const existing = station === null ? undefined : named.get(station);
    if (existing) {
      existing.chargers.push(entry);
      return;
    }
    const group = { station, chargers: [entry] };
    groups.push(group);
    // Chargers without a station are not remembered, otherwise the next one would join them.
    if (station !== null) named.set(station, group);
  });
  return groups;
}

export type PluralForm = 'one' | 'few' | 'many';

/**
 * Follows the Ukrainian pattern for whole counts: 21 is "one", 22 is "few", 25 is "many".
 */
export function pluralFormOf(count: number): PluralForm {
  const lastTwo = count % 100;
  // Must run before the last digit is tested, or 11 would be "one" and 112 "few".
  if (lastTwo >= 11 && lastTwo <= 14) return 'many';
  const last = count % 10;
  if (last === 1) return 'one';
  if (last >= 2 && last <= 4) return 'few';
  return 'many';
}

export type ListedPlace = Pick<Place, 'id' | 'country' | 'isOnline' | 'chargers'> &
  Partial<Pick<Place, 'roaming' | 'operator'>>;

export interface ConnectorCardFacts {
  key: string;
  name: string;
  maxPower: number;
  /**
   * Undefined and not null when there is no price, so that the card's default of 0 applies.
   */
  perKWh: number | undefined;
  rentKWh: number;
  type: string;
  currency: string;
  active: boolean;
  offline: boolean;
  status: number | null;
  percent: number | undefined;
  parkingFee: string | undefined;
  country: string | undefined;
  /**
   * Present for any roaming location with an id, even when this charger cannot be started.
   */
  stationIdentity: string | undefined;
  connectorId: string | number | undefined;
  startable: boolean;
}

/**
 * Zero and the empty string count as missing ids. The type guard lets callers treat a passing id
 * as a string or number.
 */
const hasId = (id: PlaceCharger['id']): id is string | number =>
  id !== undefined && id !== null && id !== 0 && id !== '';

/**
 * The card of the charger at `position`. Only a roaming charger with its own id can be started:
 * one guessed from its position could start a charge on another charger.
 */
export function cardFactsOf(
  place: Partial<ListedPlace>,
  charger: PlaceCharger,
  position: number,
): ConnectorCardFacts {
  const roaming = isRoamingPlace(place);
  const startable = roaming && hasId(charger.id);
  // `active` and `offline` are worked out independently: state 1 at a location that is not online
  // gives true for both. State 3 gives false for both, which marks a charger in use.
  return {
    key: hasId(charger.id) ? String(charger.id) : String(position),
    name: charger.name?.trim() || String(position + 1),
    maxPower: charger.power,
    perKWh: charger.price ?? undefined,
    rentKWh: 0,
    type: charger.alias,
    currency: place.country ? getCurrencyByCountry(place.country) : 'UAH',
    active: charger.chargerStatus === 1,
    offline: place.isOnline === false || charger.chargerStatus === 2 || charger.chargerStatus === 4,
    status: charger.chargerStatus,
    percent: charger.socPercent ?? undefined,
    parkingFee:
      charger.parkingFee === undefined || charger.parkingFee === null
        ? undefined
        : String(charger.parkingFee),
    country: place.country,
    stationIdentity: roaming && place.id !== undefined ? String(place.id) : undefined,
    connectorId: startable ? charger.id : undefined,
    startable,
  };
}

/** The open position after a tap: the open card closes, any other opens in its place. */
export function nextOpenPosition(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}
