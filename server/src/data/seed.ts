// Deterministic sample network: the same seed always gives the same 20,000 locations.

import {
  COUNTRIES,
  MAKERS,
  OPERATORS,
  kindWeights,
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

function position(
  random: Random,
  country: Country,
): { lat: number; lon: number; city: string; highway?: string } {
  const cityWeights = country.cities.map((entry) => [entry, entry.weight] as const);
  const home = random.weighted(cityWeights);
  if (random.chance(0.22) && country.cities.length > 1) {
    // A station along the road between two towns, which is where route stops come from.
    let other = random.weighted(cityWeights);
    while (other === home) other = random.pick(country.cities);
    const t = 0.08 + random.next() * 0.84;
    const lat = home.lat + (other.lat - home.lat) * t + random.gaussian() * 0.02;
    const lon = home.lon + (other.lon - home.lon) * t + random.gaussian() * 0.03;
    const km = Math.round(
      t * 111 * Math.hypot(other.lat - home.lat, (other.lon - home.lon) * 0.65),
    );
    return {
      lat,
      lon,
      city: home.local,
      highway: country.highwayFormat(home.local, other.local, km),
    };
  }
  const spread = 0.012 + 0.006 * Math.sqrt(home.weight);
  return {
    lat: home.lat + random.gaussian() * spread,
    lon: home.lon + random.gaussian() * spread * 1.5,
    city: home.local,
  };
}

function seedLocation(context: SeedContext, id: number, country: Country): SeedLocation {
  const { random } = context;
  const operator = pickOperator(random, country);
  const where = position(random, country);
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
    for (let index = 0; index < country.locationCount; index += 1) {
      locations.push(seedLocation(context, locations.length + 1, country));
    }
  }
  return locations;
}
