// The seeded network with the indexes that keep 20,000 locations quick to query.

import {
  CONNECTOR_FILTER_KEYS,
  COUNTRY_BY_CODE,
  KIND_BY_ALIAS,
  MAKER_BY_KEY,
  OPERATOR_BY_KEY,
  type ConnectorFilterKey,
} from './catalogue';
import { toSummary, type LiveView } from './records';
import { seedLocations } from './seed';
import type { SeedCharger, SeedLocation, SeedStation } from './types';

export interface LocationFacts {
  /** One bit per places-query connector key that some connector of the location serves. */
  kindMask: number;
  power: number;
  /** Lowest known connector price, in hryvnias per kWh. */
  minPriceUah: number | null;
  searchText: string;
}

/**
 * The bit is the key's position: ccs2_dc is 1, gbt_dc 2 and type2_ac 32, so a location with CCS
 * 2/GBT DC and Type2 chargers has the mask 1 + 2 + 32 = 35.
 */
export const KIND_BIT = new Map<ConnectorFilterKey, number>(
  CONNECTOR_FILTER_KEYS.map((key, index) => [key, 1 << index]),
);

const SEEDED_VIEW: LiveView = {
  charger: (charger) => ({ status: charger.status, socPercent: charger.socPercent }),
  connector: (connector) => ({
    status: connector.status,
    chargeStartAt: '',
    approximateEndMinutes: connector.approximateEndMinutes,
  }),
};

/**
 * Drops case and accents so that texts compare: Kraków becomes krakow and Київ becomes киів.
 * Letters that do not decompose stay, so Łódź gives łodz. A query must go through the same
 * function or it can miss.
 */
export function normaliseSearch(text: string): string {
  return text.toLocaleLowerCase('uk').normalize('NFD').replace(/\p{M}/gu, '');
}

function factsOf(location: SeedLocation): LocationFacts {
  const rate = COUNTRY_BY_CODE.get(location.country)?.rate ?? 1;
  let kindMask = 0;
  let power = 0;
  let minPrice: number | null = null;
  for (const charger of location.chargers) {
    for (const key of KIND_BY_ALIAS.get(charger.alias)?.filterKeys ?? []) {
      kindMask |= KIND_BIT.get(key) ?? 0;
    }
    power = Math.max(power, charger.power);
    // An unknown price is skipped rather than counted as 0, and the result stays null when no
    // charger has one. Local prices can be compared directly, as the whole location has one
    // country and one rate.
    if (charger.price !== null && (minPrice === null || charger.price < minPrice)) {
      minPrice = charger.price;
    }
  }
  const operator = OPERATOR_BY_KEY.get(location.operatorKey)?.name ?? '';
  const maker = location.makerKey ? (MAKER_BY_KEY.get(location.makerKey)?.name ?? '') : '';
  return {
    kindMask,
    power,
    minPriceUah: minPrice === null ? null : minPrice * rate,
    searchText: normaliseSearch(`${location.name} ${location.address} ${operator} ${maker}`),
  };
}

export class Network {
  readonly locations: SeedLocation[];
  readonly facts: LocationFacts[];
  /** JSON text of each location's summary with its seeded connector states. */
  readonly seededSummaries: string[];
  private readonly byId = new Map<number, number>();
  private readonly chargers = new Map<number, { location: SeedLocation; charger: SeedCharger }>();
  private readonly stations = new Map<string, { location: SeedLocation; station: SeedStation }>();

  /**
   * locations, facts and seededSummaries run in parallel: one index means the same location in all
   * three, so none may be reordered or filtered alone.
   */
  constructor(locations: SeedLocation[]) {
    this.locations = locations;
    this.facts = locations.map(factsOf);
    this.seededSummaries = locations.map((location) =>
      JSON.stringify(toSummary(location, SEEDED_VIEW)),
    );
    locations.forEach((location, index) => {
      this.byId.set(location.id, index);
      for (const charger of location.chargers) this.chargers.set(charger.id, { location, charger });
      for (const station of location.stations) {
        this.stations.set(station.identity.toUpperCase(), { location, station });
      }
    });
  }

  location(id: number): SeedLocation | undefined {
    // The first location has index 0, so the test must be for undefined; a plain truth test would
    // lose it.
    const index = this.byId.get(id);
    return index === undefined ? undefined : this.locations[index];
  }

  charger(id: number): { location: SeedLocation; charger: SeedCharger } | undefined {
    return this.chargers.get(id);
  }

  station(identity: string): { location: SeedLocation; station: SeedStation } | undefined {
    // Upper case matches the keys stored by the constructor; trim also forgives spaces around the
    // given identity.
    return this.stations.get(identity.trim().toUpperCase());
  }
}

let shared: Network | undefined;

/** The seeded data never changes, so every server in the process shares one copy. */
export function sharedNetwork(): Network {
  // Seeding and indexing run at the first call, which is therefore the slow one.
  shared ??= new Network(seedLocations());
  return shared;
}
