// The location records in the form the app reads them.

import { COUNTRY_BY_CODE, MAKER_BY_KEY, OPERATOR_BY_KEY } from './catalogue';
import { plainDate } from './dates';
import type {
  ChargerStatus,
  SeedCharger,
  PlaceComment,
  SeedLocation,
  SeedStation,
  SeedStationConnector,
  StationConnectorStatus,
} from './types';

/** The connector states as they stand now, seeded values overlaid by running charges. */
export interface LiveView {
  /**
   * A null status is passed on to the app as null, in the summary and in the full place alike.
   */
  charger(charger: SeedCharger): { status: ChargerStatus | null; socPercent: number | null };
  connector(connector: SeedStationConnector): {
    status: StationConnectorStatus;
    chargeStartAt: string;
    approximateEndMinutes: number;
  };
}

export interface PlaceExtras {
  isFavourite: boolean;
  comments: PlaceComment[];
  /** The stand-in's clock, which the location's last report is dated from. */
  nowMs: number;
  /**
   * Already formatted text, which toPlace passes on unchanged.
   */
  totalRating: string;
  baseUrl: string;
  /**
   * In kilometres or any other unit, it is only rounded here; left undefined, the answer has no
   * distance field at all.
   */
  distance?: number;
}

export interface PlaceSummary {
  id: number;
  name: string;
  address: string;
  operator: string;
  lat: number;
  lon: number;
  power: number;
  roaming: boolean;
  isOnline: boolean;
  country: string;
  chargers: { chargerStatus: ChargerStatus | null; price: number | null }[];
  distance?: number;
}

/**
 * An operator key missing from the catalogue is shown as the key itself, so the name is never
 * undefined.
 */
export function operatorName(location: SeedLocation): string {
  return OPERATOR_BY_KEY.get(location.operatorKey)?.name ?? location.operatorKey;
}

/**
 * The strongest charger's rated power, whatever its state; starting from 0 gives a location
 * without chargers 0 rather than -Infinity.
 */
function locationPower(location: SeedLocation): number {
  return location.chargers.reduce((max, charger) => Math.max(max, charger.power), 0);
}

/**
 * Code and symbol fall back separately, so a country missing from the catalogue gets the hryvnia
 * pair.
 */
export function currencyOf(location: SeedLocation): { code: string; symbol: string } {
  const country = COUNTRY_BY_CODE.get(location.country);
  return { code: country?.currency ?? 'UAH', symbol: country?.currencySymbol ?? '₴' };
}

/**
 * One decimal, always as text: a sum of 13 over 3 ratings gives '4.3'. The zero count is caught
 * first, since 0 / 0 would read 'NaN'.
 */
export function ratingText(sum: number, count: number): string {
  return count === 0 ? '0.0' : (sum / count).toFixed(1);
}

/**
 * Takes each charger's status from the live view, not from the seeded record, while price and
 * power stay as seeded.
 */
export function toSummary(location: SeedLocation, live: LiveView, distance?: number): PlaceSummary {
  const summary: PlaceSummary = {
    id: location.id,
    name: location.name,
    address: location.address,
    operator: operatorName(location),
    lat: location.lat,
    lon: location.lon,
    power: locationPower(location),
    roaming: location.roaming,
    isOnline: location.isOnline,
    country: location.country,
    chargers: location.chargers.map((charger) => ({
      chargerStatus: live.charger(charger).status,
      price: charger.price,
    })),
  };
  // Two decimals, so 12.3456 becomes 12.35. The test is against undefined because a distance of 0
  // is a real one and must be kept.
  if (distance !== undefined) summary.distance = Math.round(distance * 100) / 100;
  return summary;
}

function toStation(station: SeedStation, live: LiveView) {
  return {
    _id: station._id,
    identity: station.identity,
    online: station.online,
    supportsPreparingStatus: station.supportsPreparingStatus,
    connectors: station.connectors.map((connector) => toStationConnector(connector, live)),
  };
}

/**
 * The power field is what the connector gives now, not its rating: a 60 kW connector reads 60 in
 * status 3 and 0 in every other one, 'SuspendedEV' included. The rating stays in maxPower.
 */
export function toStationConnector(connector: SeedStationConnector, live: LiveView) {
  // Looked up once, so the status, the power derived from it and the charge times all describe the
  // same state.
  const state = live.connector(connector);
  return {
    _id: connector._id,
    id: connector.id,
    type: connector.type,
    alias: connector.type,
    status: state.status,
    maxPower: connector.maxPower,
    power: state.status === 3 ? connector.maxPower : 0,
    priceKW: connector.priceKW,
    rentPriceKW: connector.rentPriceKW,
    chargeStartAt: state.chargeStartAt,
    approximateEndMinutes: state.approximateEndMinutes,
    errorCode: '',
    charge: '',
  };
}

/** The operator's business in the location's country, seated in that country's first city. */
export function businessOf(location: SeedLocation) {
  const name = OPERATOR_BY_KEY.get(location.operatorKey)?.name ?? location.operatorKey;
  const country = COUNTRY_BY_CODE.get(location.country);
  // Undefined for an unknown country or one without cities; the address and city then become empty
  // strings. An unknown country also shows its raw code in place of the English name.
  const seat = country?.cities[0];
  return {
    _id: `business-${location.operatorKey}`,
    name,
    abbreviation: name.slice(0, 4).toUpperCase(),
    description: `${name} charging network`,
    address: country && seat ? country.streetFormat(country.streets[0], 1, seat.local) : '',
    city: seat?.local ?? '',
    country: country?.nameEn ?? location.country,
    phones: [] as string[],
    site: `https://${location.operatorKey}.test`,
    email: `support@${location.operatorKey}.test`,
    workHours: '24/7',
    currency: currencyOf(location),
  };
}

/** Roaming networks and the own one have an app of their own; the own one shows a promo. */
function operatorLinks(location: SeedLocation, baseUrl: string) {
  const operator = OPERATOR_BY_KEY.get(location.operatorKey);
  // Comparing with true keeps this a plain boolean when the operator is not in the catalogue,
  // which then gets three empty links. A roaming operator that is not the own network gets
  // publicLink but no promo.
  const hasApp = operator?.roaming === true || operator?.ownNetwork === true;
  const site = `https://${location.operatorKey}.test`;
  return {
    publicLink: hasApp ? `${site}/app` : '',
    promo_img: operator?.ownNetwork ? `${baseUrl}/media/photos/1.svg` : '',
    promo_url: operator?.ownNetwork ? `${site}/promo` : '',
  };
}

/**
 * Builds the full answer for one location from three sources: the seeded record, the live view for
 * connector states, and the extras for what depends on the request. The last report is counted
 * back from extras.nowMs, so 15 minutes ago subtracts 900,000 ms. A null maker key and one missing
 * from the catalogue both read 'unknown'.
 */
export function toPlace(location: SeedLocation, live: LiveView, extras: PlaceExtras) {
  const place: Record<string, unknown> = {
    id: location.id,
    _id: String(location.id),
    name: location.name,
    operator: operatorName(location),
    address: location.address,
    maker: location.makerKey ? (MAKER_BY_KEY.get(location.makerKey)?.name ?? 'unknown') : 'unknown',
    lat: location.lat,
    lon: location.lon,
    country: location.country,
    power: locationPower(location),
    isOnline: location.isOnline,
    lastOnlineAt: plainDate(extras.nowMs - location.lastOnlineMinutesAgo * 60_000),
    roaming: location.roaming,
    totalRating: extras.totalRating,
    isFavourite: extras.isFavourite,
    photos: location.photoNumbers.map((number) => `${extras.baseUrl}/media/photos/${number}.svg`),
    comments: extras.comments,
    chargers: location.chargers.map((charger) => {
      // One lookup per charger keeps the status and the battery percentage from the same state.
      const state = live.charger(charger);
      return {
        id: charger.id,
        name: charger.name,
        station: charger.station,
        alias: charger.alias,
        power: charger.power,
        price: charger.price,
        chargerStatus: state.status,
        socPercent: state.socPercent,
        parkingFee: charger.parkingFee,
      };
    }),
    stations: location.stations.map((station) => toStation(station, live)),
    business: businessOf(location),
    ...operatorLinks(location, extras.baseUrl),
  };
  // Rounded the same way as in toSummary, so a place shows the same distance in both answers when
  // given the same value.
  if (extras.distance !== undefined) place.distance = Math.round(extras.distance * 100) / 100;
  return place;
}
