import type { StationConnector } from '@/core/types/place';

// Roaming network --------------------------------------------------------------------------

export type RoamingSessionStatus = 'ACTIVE' | 'COMPLETED' | 'INVALID' | 'PENDING';

/** A roaming session as the server reports it; also a row of the session history. */
export interface RoamingSession {
  id: number;
  // The server may send statuses beyond the four known ones; they are shown as they come.
  status: RoamingSessionStatus | (string & {});
  start_datetime: string;
  end_datetime: string | null;
  kwh: number;
  totalCost: number;
  currency: string;
  soc?: number | null;
  power: number;
  connector_id: string;
  location_id: string;
  evse_uid: string;
  /** Needed to stop the session; a session without it cannot be stopped from the app. */
  charger_id?: number;
}

export interface ActiveSessionsPollResult {
  sessions: RoamingSession[];
  newSession: RoamingSession | null;
}

// Own network ------------------------------------------------------------------------------

export enum EStartOptionsMode {
  BALANCE = 'BALANCE',
  FIXED_AMOUNT = 'FIXED_AMOUNT',
  FIXED_ENERGY = 'FIXED_ENERGY',
}

export interface StartChargeRequest {
  stationIdentity: string;
  connectorId: number | string;
  startOptions: {
    mode: EStartOptionsMode;
    /** 0 for BALANCE, major currency units for FIXED_AMOUNT, Wh for FIXED_ENERGY. */
    value: number;
  };
}

export type StartChargeErrorCode =
  | 'userHasActiveCharging'
  | 'connectorNotFound'
  | 'connectorHasUnfinishedCharge'
  | 'insufficientBalance'
  | 'stationNotFound'
  | 'connectorInvalidStatus';

/** Answer body of a refused charge start. */
export interface StartChargeErrorBody {
  errors: { errorCode: StartChargeErrorCode | (string & {}); message: string }[];
}

export interface ChargeBusiness {
  _id: string;
  name: string;
  abbreviation: string;
  description: string;
  address: string;
  city: string;
  country: string;
  phones: string[];
  site: string;
  email: string;
  workHours: string;
  currency: { code: string; symbol: string };
}

/** Parallel lists: entry i of each belongs to the sample taken at date[i]. */
export interface ChargeMeterValues {
  date: string[];
  currentImport: number[];
  currentOffered: number[];
  energyActiveImportRegister: number[];
  powerActiveImport: number[];
  SoC: number[];
  temperature: number[];
  voltage: number[];
}

export interface ChargeStation {
  _id: string;
  identity: string;
  model: string;
  city: string;
  address: string;
  online: boolean;
  qrEnabled: boolean;
  priceKW: number;
  distance: number;
  business: ChargeBusiness;
  connectors: StationConnector[];
}

/** Charge status set once the server accepted a stop. */
export const CHARGE_STATUS_STOP_ACCEPTED = 1;

/** The own network's charge, from the start answer, the live socket or demo mode. */
export interface Charge {
  _id: string;
  __id: number;
  business: ChargeBusiness;
  businessTransactionComplete: boolean;
  card: string;
  connectorId: number;
  currency: string;
  holdAmount: number;
  duration: number;
  earnings: number;
  energy: number;
  meterValues: ChargeMeterValues;
  idTag: string;
  meterStart: number;
  meterStop: number;
  power: number;
  priceKW: number;
  rentPriceKW: number;
  priceTotal: number;
  startAt: string;
  station: ChargeStation;
  status: number;
  stopAt: string;
  stopReason: string;
  socStart: number;
  socStop: number;
  type: string;
}

/** Answer of a stop request; "Accepted" when the stop was taken. */
export interface StopChargeAnswer {
  status?: string;
  [key: string]: unknown;
}

/** The statistics answer; nothing in the app reads its content. */
export type ChargeStats = Record<string, unknown>;
