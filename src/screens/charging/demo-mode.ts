// Demo mode: with the build setting on, ids with these markers walk the own network's charging
// road on sample records built here, without the server. With it off they are ordinary ids.

import { DEMO_MODE } from '@/core/config/settings';
import type { Charge, ChargeBusiness } from '@/core/types/charging';
import type { Place, PlaceId, StationConnector } from '@/core/types/place';

/**
 * Matched with case and only at the start of an id.
 */
export const DEMO_PLACE_ID_PREFIX = 'demo-place-id-';
export const DEMO_STATION_PREFIX = 'DEMO-';
/**
 * createMockCharge writes this prefix and isDemoCharge looks for it, so both must go on using the
 * same constant; otherwise a demo charge would no longer be recognised when it is stopped.
 */
const DEMO_CHARGE_PREFIX = 'demo-charge-';

/**
 * These numbers serve both lists of the sample place, as chargerStatus of a charger and as status
 * of a station's connector.
 */
const AVAILABLE = 1;
const CHARGING = 3;
const UNAVAILABLE = 4;

const PLACEHOLDER_PHONE = '+380000000000';
const PLACEHOLDER_SITE = 'https://demo.example';
const PLACEHOLDER_EMAIL = 'demo@demo.example';

/**
 * The default is read on each call, not once at load, and a caller can override it with an
 * argument.
 */
export function isDemoPlaceId(id: PlaceId | null | undefined, demoMode = DEMO_MODE): boolean {
  // The type check comes before startsWith because a place id may be a number: 42 gives false
  // instead of throwing, as do null and undefined.
  return demoMode && typeof id === 'string' && id.startsWith(DEMO_PLACE_ID_PREFIX);
}

export function isDemoStationIdentity(
  identity: string | null | undefined,
  demoMode = DEMO_MODE,
): boolean {
  return demoMode && typeof identity === 'string' && identity.startsWith(DEMO_STATION_PREFIX);
}

/** The start block's test: a demo location is stored, or the station is a demo one. */
export function isDemoStart(
  placeId: PlaceId | null | undefined,
  stationIdentity: string,
  demoMode = DEMO_MODE,
): boolean {
  // Place 'demo-place-id-7' with station ST-1 is a demo start, and so is place 42 with DEMO-002;
  // place 42 with ST-1 is not. With the mode off, both halves are false.
  return isDemoPlaceId(placeId, demoMode) || isDemoStationIdentity(stationIdentity, demoMode);
}

/** A demo charge lives on the device only, so its stop is the device's too. */
export function isDemoCharge(charge: { _id?: string }, demoMode = DEMO_MODE): boolean {
  // A record without an _id, such as an empty charge entry, is not a demo charge.
  return demoMode && typeof charge._id === 'string' && charge._id.startsWith(DEMO_CHARGE_PREFIX);
}

/**
 * The optional last argument marks a connector in use. It sets the power to 15, the start time and
 * 45 remaining minutes together; without it they are 0, empty text and 0. The status is passed
 * separately, so a caller giving CHARGING must give this argument too for the record to agree with
 * itself.
 */
function stationConnector(
  number: number,
  type: string,
  status: number,
  maxPower: number,
  priceKW: number,
  charging?: { startAt: string },
): StationConnector {
  return {
    _id: `demo-connector-${number}`,
    id: number,
    type,
    alias: type,
    status,
    maxPower,
    priceKW,
    rentPriceKW: 0,
    power: charging ? 15 : 0,
    chargeStartAt: charging?.startAt ?? '',
    approximateEndMinutes: charging ? 45 : 0,
    errorCode: '',
    charge: '',
  };
}

export function createMockPlace(placeId: string): Place {
  // Taken once per build, so the connector that is charging appears to have started at the moment
  // the place was made.
  const builtAt = new Date().toISOString();
  // The given id becomes both _id and id and is repeated in the name; the rest is fixed. Chargers
  // 1 to 4 describe the same units as the stations' connectors 1 to 4, so a change of type,
  // status, power or price belongs in both lists. Both station identities begin with the demo
  // prefix, and neither station reports the plug, so their starts skip the plug-in panel. The
  // coordinates put longitude first, as GeoJSON does, unlike the lat and lon fields.
  return {
    _id: placeId,
    id: placeId,
    name: `Demo Charging Station (${placeId})`,
    description: 'This is a demo charging station for testing purposes',
    address: '123 Demo Street, Demo City',
    operator: 'Demo Energy Company',
    isOnline: true,
    lat: 50.4501,
    lon: 30.5234,
    country: 'UA',
    totalRating: '',
    comments: [],
    power: 50,
    photos: [],
    chargers: [
      { id: 1, alias: 'Type 2', chargerStatus: AVAILABLE, power: 22, price: 8.5 },
      { id: 2, alias: 'CCS2', chargerStatus: AVAILABLE, power: 50, price: 12 },
      { id: 3, alias: 'CHAdeMO', chargerStatus: CHARGING, power: 50, price: 11, socPercent: 65 },
      { id: 4, alias: 'Type 2', chargerStatus: UNAVAILABLE, power: 22, price: 8.5 },
    ],
    business: {
      _id: 'demo-business-id',
      name: 'Demo Energy Company',
      abbreviation: 'DEMO',
      phone: [PLACEHOLDER_PHONE],
      address: '123 Demo Street',
      country: 'Ukraine',
      site: PLACEHOLDER_SITE,
      email: PLACEHOLDER_EMAIL,
      description: 'Demo business for testing',
      currency: { code: 'UAH', symbol: '₴' },
    },
    stations: [
      {
        _id: 'demo-station-1',
        online: true,
        identity: 'DEMO-001',
        supportsPreparingStatus: false,
        connectors: [
          stationConnector(1, 'Type 2', AVAILABLE, 22, 8.5),
          stationConnector(2, 'CCS2', AVAILABLE, 50, 12),
        ],
      },
      {
        _id: 'demo-station-2',
        online: true,
        identity: 'DEMO-002',
        supportsPreparingStatus: false,
        connectors: [
          stationConnector(3, 'CHAdeMO', CHARGING, 50, 11, { startAt: builtAt }),
          stationConnector(4, 'Type 2', UNAVAILABLE, 22, 8.5),
        ],
      },
    ],
    location: { type: 'Point', coordinates: [30.5234, 50.4501] },
    workingHours: '24/7',
    distance: 0,
    enabled: true,
  };
}

// Built afresh each time: a charge is the caller's to change, as an answer of the server would be.
const demoBusiness = (): ChargeBusiness => ({
  _id: 'demo-business-id',
  address: '123 Demo Street',
  city: 'Demo City',
  description: 'Demo business for testing',
  name: 'Demo Energy Company',
  phones: [PLACEHOLDER_PHONE],
  site: PLACEHOLDER_SITE,
  email: PLACEHOLDER_EMAIL,
  workHours: '24/7',
  country: 'Ukraine',
  abbreviation: 'DEMO',
  currency: { code: 'UAH', symbol: '₴' },
});

/** The number 1 gives a Type 2 connector; any other id, the text "1" too, a CCS2 one. */
export function createMockCharge(identity: string, connectorId: number | string): Charge {
  // A single clock reading feeds the id, the start time and the first meter date. At 1700000000000
  // the _id is 'demo-charge-1700000000000' and __id is the bare number, so the two can be matched.
  const nowMs = Date.now();
  const now = new Date(nowMs).toISOString();
  // Decides the whole connector entry: 22 kW at 8.5 for Type 2, otherwise 50 kW at 12. The
  // charge's own price and its 'AC' type do not follow it.
  const typeTwo = connectorId === 1;
  const type = typeTwo ? 'Type 2' : 'CCS2';
  // The charge starts at zero energy and cost, with the first SoC reading of 20 equal to socStart.
  // Calling demoBusiness twice gives the charge and its station separate business objects, so
  // changing one leaves the other alone. The casts on the connector id only satisfy the type: an
  // id given as text stays text in the record.
  return {
    _id: `${DEMO_CHARGE_PREFIX}${nowMs}`,
    __id: nowMs,
    business: demoBusiness(),
    businessTransactionComplete: false,
    card: '',
    connectorId: connectorId as number,
    currency: 'UAH',
    holdAmount: 0,
    duration: 0,
    earnings: 0,
    energy: 0,
    meterValues: {
      date: [now],
      currentImport: [0],
      currentOffered: [0],
      energyActiveImportRegister: [0],
      powerActiveImport: [0],
      SoC: [20],
      temperature: [25],
      voltage: [220],
    },
    idTag: 'demo-tag',
    meterStart: 0,
    meterStop: 0,
    power: 0,
    priceKW: 8.5,
    rentPriceKW: 0,
    priceTotal: 0,
    startAt: now,
    station: {
      qrEnabled: true,
      priceKW: 8.5,
      online: true,
      _id: 'demo-station-1',
      identity,
      city: 'Demo City',
      address: '123 Demo Street, Demo City',
      business: demoBusiness(),
      model: 'Demo Model',
      distance: 0,
      connectors: [
        {
          _id: `demo-connector-${connectorId}`,
          id: connectorId as number,
          errorCode: '',
          power: 0,
          status: AVAILABLE,
          charge: '',
          type,
          alias: type,
          maxPower: typeTwo ? 22 : 50,
          priceKW: typeTwo ? 8.5 : 12,
          rentPriceKW: 0,
          chargeStartAt: '',
          approximateEndMinutes: 0,
        },
      ],
    },
    status: 2,
    stopAt: '',
    stopReason: '',
    socStart: 20,
    socStop: 0,
    type: 'AC',
  };
}
