// Deterministic sample network: the same seed always gives the same 20,000 locations.

import {
  COUNTRIES,
  MAKERS,
  OPERATORS,
  kindWeights,
  type City,
  type ConnectorKind,
  type Country,
  type Operator,
} from './catalogue';
import { seedCommentText } from './comments';
import { createRandom, type Random } from './random';
import type {
  ChargerStatus,
  SeedCharger,
  SeedComment,
  SeedLocation,
  SeedStation,
  SeedStationConnector,
  StationConnectorStatus,
} from './types';

const DEFAULT_SEED = 20_240_611;
/** Makes the placement's own stream from the seed. */
const PLACEMENT_SALT = 0x5eed_91ac;

const SEED_EPOCH = Date.UTC(2022, 0, 1);
const SEED_SPAN_MS = Date.UTC(2025, 5, 1) - SEED_EPOCH;

const MINUTES_PER_DAY = 24 * 60;
/** Comments go back about two years. */
const COMMENT_SPAN_MINUTES = 2 * 365 * MINUTES_PER_DAY;

const round = (value: number, digits: number) => {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
};

function price(random: Random, country: Country, kind: ConnectorKind): number {
  const [low, high] = kind.current === 'AC' ? country.priceAc : country.priceDc;
  const raw = low + random.next() * (high - low);
  if (country.currency === 'HUF') return Math.round(raw);
  if (country.currency === 'UAH' || country.currency === 'MDL' || country.currency === 'CZK') {
    return Math.round(raw * 2) / 2;
  }
  return round(raw, 2);
}

function chargerStatus(random: Random): ChargerStatus {
  return random.weighted<ChargerStatus>([
    [1, 56],
    [3, 24],
    [4, 9],
    [2, 11],
  ]);
}

const STATION_STATUSES: (readonly [StationConnectorStatus, number])[] = [
  [1, 40],
  ['Preparing', 6],
  [3, 20],
  ['SuspendedEV', 5],
  ['SuspendedEVSE', 3],
  ['Finishing', 4],
  ['Reserved', 4],
  [4, 8],
  [2, 10],
];

const CHARGING_STATES = new Set<StationConnectorStatus>([
  3,
  'SuspendedEV',
  'SuspendedEVSE',
  'Finishing',
]);

/** The connector state that the location's connector list shows for an own-network connector. */
export function chargerStatusOf(status: StationConnectorStatus): ChargerStatus {
  if (typeof status === 'number') return status;
  if (status === 'Preparing') return 1;
  if (status === 'Reserved') return 4;
  return 3;
}

interface SeedContext {
  random: Random;
  nextChargerId: () => number;
  nextStationNumber: () => number;
}

function stationLabel(country: Country, index: number): string {
  return country.code === 'UA' ? `Станція ${index}` : `Station ${index}`;
}

function seedChargers(
  context: SeedContext,
  country: Country,
  operator: Operator,
  isOnline: boolean,
): SeedCharger[] {
  const { random } = context;
  const kinds = kindWeights(country.code);
  const stationCount = random.weighted([
    [1, 6],
    [2, 3],
    [3, 1],
  ]);
  const reportsStatus = operator.reportsStatus && country.code !== 'PL';
  const chargers: SeedCharger[] = [];
  for (let station = 1; station <= stationCount; station += 1) {
    const connectorCount = random.weighted([
      [1, 3],
      [2, 6],
      [3, 1],
    ]);
    for (let connector = 0; connector < connectorCount; connector += 1) {
      const kind = random.weighted(kinds);
      const status = reportsStatus ? (isOnline ? chargerStatus(random) : 2) : null;
      chargers.push({
        id: context.nextChargerId(),
        name: String(chargers.length + 1),
        station: stationCount > 1 ? stationLabel(country, station) : '',
        alias: kind.alias,
        power: random.pick(kind.powers),
        price: random.chance(0.04) ? null : price(random, country, kind),
        status,
        socPercent: status === 3 && random.chance(0.7) ? random.int(18, 96) : null,
        parkingFee: random.chance(0.08)
          ? `${country.currencySymbol} ${random.int(1, 4) * 10}/h`
          : null,
        stationConnectorId: null,
      });
    }
  }
  return chargers;
}

const STATION_MODELS: { model: string; connectors: { alias: string; power: number }[] }[] = [
  {
    model: 'MV-AC22',
    connectors: [
      { alias: 'Type2', power: 22 },
      { alias: 'Type2', power: 22 },
    ],
  },
  {
    model: 'MV-DC60',
    connectors: [
      { alias: 'CCS2', power: 60 },
      { alias: 'Chademo', power: 50 },
    ],
  },
  {
    model: 'MV-DC120',
    connectors: [
      { alias: 'CCS2', power: 120 },
      { alias: 'CCS2', power: 120 },
    ],
  },
  { model: 'MV-DC180', connectors: [{ alias: 'CCS2', power: 180 }] },
];

function seedStations(context: SeedContext, isOnline: boolean): SeedStation[] {
  const { random } = context;
  const count = random.weighted([
    [1, 5],
    [2, 4],
    [3, 1],
  ]);
  const stations: SeedStation[] = [];
  for (let index = 0; index < count; index += 1) {
    const identity = `MV${String(context.nextStationNumber()).padStart(4, '0')}`;
    const model = random.pick(STATION_MODELS);
    const connectors: SeedStationConnector[] = model.connectors.map((entry, position) => {
      const status: StationConnectorStatus = isOnline ? random.weighted(STATION_STATUSES) : 2;
      const charging = CHARGING_STATES.has(status);
      const dc = entry.power > 22;
      return {
        _id: `${identity}-${position + 1}`,
        id: position + 1,
        type: entry.alias,
        status,
        maxPower: entry.power,
        priceKW: dc ? 15 + random.int(0, 4) * 0.5 : 11 + random.int(0, 3) * 0.5,
        rentPriceKW: random.chance(0.2) ? 1.5 : 0,
        approximateEndMinutes: charging ? random.int(5, 90) : 0,
        chargeMinutesAgo: charging ? random.int(3, 80) : null,
      };
    });
    stations.push({
      _id: `st-${identity}`,
      identity,
      model: model.model,
      online: isOnline,
      supportsPreparingStatus: random.chance(0.5),
      connectors,
    });
  }
  return stations;
}

/** The connector list of an own-network location mirrors its stations' connectors. */
function chargersOfStations(context: SeedContext, stations: SeedStation[]): SeedCharger[] {
  return stations.flatMap((station, stationIndex) =>
    station.connectors.map((connector) => {
      const status = chargerStatusOf(connector.status);
      return {
        id: context.nextChargerId(),
        name: `${stationIndex + 1}${String.fromCharCode(64 + connector.id)}`,
        station: `Станція ${station.identity}`,
        alias: connector.type,
        power: connector.maxPower,
        price: connector.priceKW,
        status,
        socPercent: status === 3 ? context.random.int(20, 90) : null,
        parkingFee: null,
        stationConnectorId: connector._id,
      };
    }),
  );
}

function lastOnlineMinutes(isOnline: boolean, roll: number): number {
  return isOnline
    ? Math.floor(roll * 15)
    : MINUTES_PER_DAY + Math.floor(roll * 120 * MINUTES_PER_DAY);
}

function seedComments(random: Random, country: Country): SeedComment[] {
  const count = random.weighted([
    [0, 55],
    [1, 20],
    [2, 15],
    [4, 10],
  ]);
  const comments: SeedComment[] = [];
  for (let index = 0; index < count; index += 1) {
    // Three draws of the network's stream per comment, as there always were, so that every
    // location after this one stays as it was; the words come from a stream of their own.
    const words = createRandom(Math.floor(random.next() * 2 ** 32) ^ random.int(0, 2 ** 31));
    const minutesAgo = 30 + Math.floor(random.next() * COMMENT_SPAN_MINUTES);
    comments.push({ ...seedCommentText(words, country.code), minutesAgo });
  }
  // Newest first, as the location answer lists them.
  return comments.sort((a, b) => a.minutesAgo - b.minutesAgo);
}

function pickOperator(random: Random, country: Country): Operator {
  return random.weighted(
    OPERATORS.filter((entry) => entry.weights[country.code]).map(
      (entry) => [entry, entry.weights[country.code] ?? 0] as const,
    ),
  );
}

type Place = { lat: number; lon: number; city: string; highway?: string };

const KM_PER_LAT = 111.32;
const kmPerLon = (lat: number) => KM_PER_LAT * Math.cos((lat * Math.PI) / 180);
const flatKm = (a: City, b: City) =>
  Math.hypot((b.lat - a.lat) * KM_PER_LAT, (b.lon - a.lon) * kmPerLon((a.lat + b.lat) / 2));

/**
 * The main roads of a country: two towns are linked when no third lies within the circle
 * drawn on the line between them, which links neighbours and routes far ones through the towns
 * between, as main roads run.
 */
function mainRoads(country: Country): Map<City, City[]> {
  const { cities } = country;
  const roads = new Map<City, City[]>(cities.map((entry) => [entry, []]));
  for (const [index, a] of cities.entries()) {
    for (const b of cities.slice(index + 1)) {
      const middle = { lat: (a.lat + b.lat) / 2, lon: (a.lon + b.lon) / 2 } as City;
      const radius = flatKm(a, b) / 2;
      if (cities.some((c) => c !== a && c !== b && flatKm(c, middle) < radius)) continue;
      roads.get(a)?.push(b);
      roads.get(b)?.push(a);
    }
  }
  return roads;
}

/** The towns that the shortest way over the main roads from `from` to `to` passes, both ends included. */
function routeOver(roads: Map<City, City[]>, from: City, to: City): City[] {
  const distance = new Map<City, number>([[from, 0]]);
  const previous = new Map<City, City>();
  const open = new Set<City>([from]);
  while (open.size > 0) {
    const here = [...open].reduce((best, city) =>
      (distance.get(city) ?? Infinity) < (distance.get(best) ?? Infinity) ? city : best,
    );
    open.delete(here);
    if (here === to) break;
    for (const next of roads.get(here) ?? []) {
      const through = (distance.get(here) ?? 0) + flatKm(here, next);
      if (through < (distance.get(next) ?? Infinity)) {
        distance.set(next, through);
        previous.set(next, here);
        open.add(next);
      }
    }
  }
  const way = [to];
  while (way[0] !== from) {
    const before = previous.get(way[0]);
    if (!before) return [from, to];
    way.unshift(before);
  }
  return way;
}

/** A point `km` along the road from `from` to `to` and `offKm` to its side. */
function alongRoad(from: City, to: City, km: number, offKm: number): { lat: number; lon: number } {
  const length = Math.max(flatKm(from, to), 0.001);
  const share = km / length;
  const east = (to.lon - from.lon) * kmPerLon(from.lat);
  const north = (to.lat - from.lat) * KM_PER_LAT;
  const lat = from.lat + (to.lat - from.lat) * share + (east / length) * (offKm / KM_PER_LAT);
  const lon = from.lon + (to.lon - from.lon) * share - (north / length) * (offKm / kmPerLon(lat));
  return { lat, lon };
}

/** How far to either side of a road out of town its suburbs and villages reach. */
const SUBURB_SPREAD_KM = 1.5;
const SUBURB_REACH_KM = 15;
/** No two locations closer than this in a town, or along a road between towns. */
const TOWN_SPACING_KM = 0.25;
const ROAD_SPACING_KM = 1;
const RETRIES = 8;

/**
 * Where the locations of one country stand: in its towns, the bigger the town the more and the
 * farther out they spread, in the villages along its main roads, and on the roads between towns,
 * never piled closer than a real site's spacing.
 */
class Placement {
  private readonly roads: Map<City, City[]>;
  private readonly taken = new Map<string, { lat: number; lon: number }[]>();
  private readonly ways = new Map<string, City[]>();

  constructor(
    private readonly country: Country,
    /** A stream of its own, so the network's stream draws as it always did. */
    private readonly extra: Random,
  ) {
    this.roads = mainRoads(country);
  }

  place(random: Random): Place {
    const { country, extra } = this;
    const cityWeights = country.cities.map((entry) => [entry, entry.weight] as const);
    const home = random.weighted(cityWeights);
    if (random.chance(0.22) && country.cities.length > 1) {
      // A station on the main roads between two towns, where a trip between them stops.
      let other = random.weighted(cityWeights);
      while (other === home) other = random.pick(country.cities);
      const way = this.way(home, other);
      const legs = way.slice(1).map((to, index) => flatKm(way[index], to));
      const total = legs.reduce((sum, km) => sum + km, 0);
      const along = (0.08 + random.next() * 0.84) * total + random.gaussian();
      const off = random.gaussian() * 0.08;
      const point = this.spaced(
        ROAD_SPACING_KM,
        (attempt) => ({ km: along + (attempt ? (extra.next() - 0.5) * 10 : 0), off }),
        (km, offKm) => {
          let left = Math.min(total, Math.max(0, km));
          let leg = 0;
          while (leg < legs.length - 1 && left > legs[leg]) left -= legs[leg++];
          return alongRoad(way[leg], way[leg + 1], left, offKm);
        },
      );
      const km = Math.round(Math.min(total, Math.max(0, along)));
      return {
        ...point,
        city: home.local,
        highway: country.highwayFormat(home.local, other.local, km),
      };
    }
    const east = random.gaussian();
    const north = random.gaussian();
    const spreadKm = 0.8 + 1.3 * Math.sqrt(home.weight);
    // The bigger the town, the larger the share of its drivers' chargers in the suburbs and
    // villages strung along the roads out of it, thinning out with the distance.
    const ways = this.roads.get(home) ?? [];
    if (ways.length > 0 && extra.chance((0.6 * home.weight) / (home.weight + 8))) {
      const to = ways[Math.floor(extra.next() * ways.length)];
      // At least a good stretch past the town, even towards a neighbour close by.
      const reach = Math.max(SUBURB_REACH_KM, flatKm(home, to) / 2 - spreadKm);
      const point = this.spaced(
        TOWN_SPACING_KM,
        (attempt) => ({
          km: spreadKm + reach * extra.next() ** 1.5,
          off: (attempt ? extra.gaussian() : north) * SUBURB_SPREAD_KM,
        }),
        (km, offKm) => alongRoad(home, to, km, offKm),
      );
      // A street address, under the town it belongs to.
      return { ...point, city: home.local };
    }
    const point = this.spaced(
      TOWN_SPACING_KM,
      (attempt) => ({
        km: (attempt ? extra.gaussian() : east) * spreadKm,
        off: (attempt ? extra.gaussian() : north) * spreadKm,
      }),
      (eastKm, northKm) => ({
        lat: home.lat + northKm / KM_PER_LAT,
        lon: home.lon + eastKm / kmPerLon(home.lat),
      }),
    );
    return { ...point, city: home.local };
  }

  private way(from: City, to: City): City[] {
    const key = `${from.en}|${to.en}`;
    let way = this.ways.get(key);
    if (!way) {
      way = routeOver(this.roads, from, to);
      this.ways.set(key, way);
    }
    return way;
  }

  /** The first of a few tries that keeps its distance from the locations placed so far. */
  private spaced(
    spacingKm: number,
    attempt: (index: number) => { km: number; off: number },
    toPoint: (km: number, off: number) => { lat: number; lon: number },
  ): { lat: number; lon: number } {
    let point = { lat: 0, lon: 0 };
    for (let index = 0; index <= RETRIES; index += 1) {
      const { km, off } = attempt(index);
      point = toPoint(km, off);
      if (this.isFree(point, spacingKm)) break;
    }
    this.remember(point);
    return point;
  }

  private cell(lat: number, lon: number): string {
    return `${Math.floor(lat / 0.01)}:${Math.floor(lon / 0.015)}`;
  }

  private isFree(point: { lat: number; lon: number }, spacingKm: number): boolean {
    const row = Math.floor(point.lat / 0.01);
    const column = Math.floor(point.lon / 0.015);
    for (let dRow = -1; dRow <= 1; dRow += 1) {
      for (let dColumn = -1; dColumn <= 1; dColumn += 1) {
        for (const other of this.taken.get(`${row + dRow}:${column + dColumn}`) ?? []) {
          const km = Math.hypot(
            (other.lat - point.lat) * KM_PER_LAT,
            (other.lon - point.lon) * kmPerLon(point.lat),
          );
          if (km < spacingKm) return false;
        }
      }
    }
    return true;
  }

  private remember(point: { lat: number; lon: number }): void {
    const key = this.cell(point.lat, point.lon);
    const list = this.taken.get(key) ?? [];
    list.push(point);
    this.taken.set(key, list);
  }
}

function seedLocation(
  context: SeedContext,
  id: number,
  country: Country,
  placement: Placement,
): SeedLocation {
  const { random } = context;
  const operator = pickOperator(random, country);
  const where = placement.place(random);
  const street = random.pick(country.streets);
  const site = random.pick(country.sites);
  const isOnline = random.chance(0.93);
  const stations = operator.ownNetwork ? seedStations(context, isOnline) : [];
  const chargers = operator.ownNetwork
    ? chargersOfStations(context, stations)
    : seedChargers(context, country, operator, isOnline);
  const rated = random.chance(0.6);
  const ratingCount = rated ? random.int(1, 40) : 0;
  const photoCount = random.weighted([
    [0, 6],
    [1, 2],
    [3, 2],
  ]);
  return {
    id,
    country: country.code,
    city: where.city,
    lat: round(where.lat, 6),
    lon: round(where.lon, 6),
    // A few names carry markup, as some networks send it.
    name: random.chance(0.01) ? `${site} <b>${street}</b>` : `${site} ${street}`,
    address: where.highway ?? country.streetFormat(street, random.int(1, 180), where.city),
    operatorKey: operator.key,
    makerKey: random.chance(0.12) ? null : random.pick(MAKERS).key,
    isOnline,
    // One draw, as before: an online location reported minutes ago, an offline one days ago.
    lastOnlineMinutesAgo: lastOnlineMinutes(isOnline, random.next()),
    roaming: operator.roaming,
    ratingSum: Math.round(ratingCount * (3 + random.next() * 2)),
    ratingCount,
    photoNumbers: Array.from({ length: photoCount }, () => random.int(1, 6)),
    comments: seedComments(random, country),
    chargers,
    stations,
    createdAt: new Date(SEED_EPOCH + random.next() * SEED_SPAN_MS).toISOString(),
  };
}

export function seedLocations(seed = DEFAULT_SEED): SeedLocation[] {
  const random = createRandom(seed);
  let chargerId = 100_000;
  let stationNumber = 0;
  const context: SeedContext = {
    random,
    nextChargerId: () => (chargerId += 1),
    nextStationNumber: () => (stationNumber += 1),
  };
  const locations: SeedLocation[] = [];
  for (const country of COUNTRIES) {
    const placement = new Placement(country, createRandom(seed ^ PLACEMENT_SALT));
    for (let index = 0; index < country.locationCount; index += 1) {
      locations.push(seedLocation(context, locations.length + 1, country, placement));
    }
  }
  return locations;
}
