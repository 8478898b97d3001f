/*
 * Turns a charge, possibly with fields absent, into ready-to-show strings plus a stopped flag.
 * Values that are not numbers become 0 rather than reaching the screen as NaN.
 */
import { formatCurrency } from '@/core/services/countries';
import { CHARGE_STATUS_STOP_ACCEPTED, type Charge } from '@/core/types/charging';

export interface ChargeFigures {
  station: string;
  connector: string;
  energyKwh: string;
  powerKw: string;
  duration: string;
  cost: string;
  stopped: boolean;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Seconds as H:MM:SS. */
export function formatDuration(seconds: unknown): string {
  // Text and undefined give 0, fractions are dropped and negatives are raised to 0. For 3725 the
  // parts are 1, 2 and 5, written 1:02:05.
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = Math.floor(total / 3600);
  return `${hours}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

/** What the charge screen shows of the running charge (energy comes in Wh, duration in s). */
export function chargeFigures(charge: Partial<Charge>): ChargeFigures {
  // The first connector of the station is taken as the charging one; without it the connector text
  // is empty.
  const connector = charge.station?.connectors?.[0];
  const energy = Number(charge.energy) || 0;
  return {
    station: charge.station?.identity ?? '',
    connector: [connector?.type, connector ? `#${connector.id}` : undefined]
      .filter(Boolean)
      .join(' '),
    energyKwh: (energy / 1000).toFixed(2),
    powerKw: (Number(charge.power) || 0).toFixed(1),
    duration: formatDuration(charge.duration),
    cost: formatCurrency(Number(charge.priceTotal) || 0, charge.currency ?? 'UAH'),
    stopped: charge.status === CHARGE_STATUS_STOP_ACCEPTED || Boolean(charge.stopAt),
  };
}
