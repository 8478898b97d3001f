import type { CountryCode } from './catalogue';

/** Connector states: 1 available, 2 offline, 3 in use, 4 unavailable, or the network's own state texts. */
export type ChargerStatus = 1 | 2 | 3 | 4;
export type StationConnectorStatus =
  ChargerStatus | 'Preparing' | 'SuspendedEV' | 'SuspendedEVSE' | 'Finishing' | 'Reserved';

export interface SeedCharger {
  /** Unique over the whole network; the roaming session start names a charger by it. */
  id: number;
  name: string;
  station: string;
  alias: string;
  power: number;
  price: number | null;
  status: ChargerStatus | null;
  socPercent: number | null;
  parkingFee: string | null;
  /** On own-network locations, the station connector that this entry shows. */
  stationConnectorId: string | null;
}

export interface SeedStationConnector {
  _id: string;
  id: number;
  type: string;
  status: StationConnectorStatus;
  maxPower: number;
  priceKW: number;
  rentPriceKW: number;
  approximateEndMinutes: number;
  /** How long the seeded charge on this connector has been running when the server starts. */
  chargeMinutesAgo: number | null;
}

export interface SeedStation {
  _id: string;
  identity: string;
  model: string;
  online: boolean;
  supportsPreparingStatus: boolean;
  connectors: SeedStationConnector[];
}

export interface SeedComment {
  author: string;
  /** How long before the stand-in started the comment was written. */
  minutesAgo: number;
  comment: string;
}

/** A comment as the app reads it. */
export interface PlaceComment {
  author: string;
  created_at: string;
  comment: string;
}

export interface SeedLocation {
  id: number;
  country: CountryCode;
  city: string;
  lat: number;
  lon: number;
  name: string;
  address: string;
  operatorKey: string;
  makerKey: string | null;
  isOnline: boolean;
  /** How long before a request the location last reported: minutes when online, days when not. */
  lastOnlineMinutesAgo: number;
  roaming: boolean;
  ratingSum: number;
  ratingCount: number;
  photoNumbers: number[];
  comments: SeedComment[];
  chargers: SeedCharger[];
  /** Own-network stations; empty elsewhere. */
  stations: SeedStation[];
  createdAt: string;
}
