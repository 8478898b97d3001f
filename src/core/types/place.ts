// Charging locations as the server sends them. The app never edits a field; it only replaces
// whole records, so field names stay the server's own.

// A location id: a number from the server, text for a demo location built on the device.
export type PlaceId = number | string;

export interface LatLng {
  lat: number;
  lng: number;
}

// One connector of a location's `chargers` list.
export interface PlaceCharger {
  id?: number | string;
  name?: string;
  station?: string;
  alias: string;
  power: number;
  price: number | null;
  chargerStatus: number | null;
  socPercent?: number | null;
  parkingFee?: number | string | null;
}

// One connector of an own-network station.
export interface StationConnector {
  _id: string;
  id: number;
  type: string;
  status: number | string;
  maxPower: number;
  priceKW: number;
  rentPriceKW: number;
  chargeStartAt: string;
  approximateEndMinutes: number;
  errorCode?: string;
  power?: number;
  charge?: string;
  alias?: string;
}

// One own-network station of a location.
export interface ChargingStation {
  _id?: string;
  identity: string;
  online?: boolean;
  supportsPreparingStatus: boolean;
  connectors: StationConnector[];
}

export interface PlaceComment {
  author?: string;
  created_at: string;
  comment: string;
}

export interface PlaceBusiness {
  currency: { code: string; symbol?: string };
  _id?: string;
  name?: string;
  abbreviation?: string;
  // The demo location carries a list.
  phone?: string | string[];
  address?: string;
  country?: string;
  site?: string;
  email?: string;
  description?: string;
}

// A location in detail, the answer of the by-id request.
export interface Place {
  id: PlaceId;
  _id?: string;
  operator: string;
  address: string;
  maker?: string;
  lat: number;
  lon: number;
  country: string;
  isOnline: boolean;
  lastOnlineAt?: string;
  roaming?: boolean;
  totalRating: string;
  publicLink?: string;
  isFavourite?: boolean;
  promo_img?: string;
  promo_url?: string;
  photos: string[];
  comments: PlaceComment[];
  chargers: PlaceCharger[];
  stations: ChargingStation[];
  business?: PlaceBusiness;
  // Carried only by the demo location built on the device.
  name?: string;
  description?: string;
  power?: number;
  distance?: number;
  location?: { type: 'Point'; coordinates: [number, number] };
  workingHours?: unknown;
  enabled?: boolean;
}

// The compact location item of the map, the lists, search, favourites and recently viewed.
// Entries added on the device by an optimistic favourite carry only id, operator, address and
// position, so the rest is optional.
export interface PlaceSummary {
  id: PlaceId;
  operator: string;
  address: string;
  lat: number;
  lon: number;
  name?: string;
  distance?: number;
  power?: number;
  roaming?: boolean;
  isOnline?: boolean;
  country?: string;
  chargers?: Pick<PlaceCharger, 'chargerStatus' | 'price'>[];
}

// Answer of the map's locations request.
export interface PlacesMapAnswer {
  places?: PlaceSummary[] | null;
  locations?: PlaceSummary[] | null;
}

// Answer of the nearest and new lists.
export interface PlacesListAnswer {
  rows?: PlaceSummary[] | null;
  locations?: PlaceSummary[] | null;
  total?: number | null;
  count?: number | null;
}

// Answer of the recent list; its further fields are kept as they come.
export interface RecentPlacesAnswer {
  rows?: PlaceSummary[];
  total?: number;
  [field: string]: unknown;
}

// Parameters of the nearest, new and recent lists; the stored search parameters fill what the
// caller leaves out.
export interface PlacesListParams {
  search?: string;
  max?: number;
  offset?: number;
  lat?: number;
  lng?: number;
  [key: string]: string | number | boolean | null | undefined;
}

// The stored list parameters that the nearest, new and recent requests start from.
export interface PlacesSearchParams {
  search: string;
  max: number;
  offset: number;
}

// What a failed places request leaves in its slice: the server's answer body, or the failure's
// message text when there was no answer.
export type PlacesFailure =
  string | { errorCode?: unknown; message?: unknown; [key: string]: unknown };
