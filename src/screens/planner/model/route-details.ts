/*
 * Turns the chosen stations and the directions into the numbers and texts of the route details.
 * `detailSegments` comes first: it builds the per-stop rows on which the last leg, the totals and
 * the summary rely. The trip functions share one `TripInput` and treat an empty segment list as a
 * trip without stops. Directions data is preferred where present, with straight-line distance and
 * fixed speeds as the fallback. Nothing is stored between calls, and `summaryMinutes` expects the
 * charging minutes from `calculateTotals`.
 */
import {
  calculateDistance,
  calculatePolylineDistance,
  calculateRouteSegmentsWithBattery,
  type ChargingOptions,
  type RouteSegment,
} from '@/core/services/arithmetic';
import { COUNTRIES_LIBRARY } from '@/core/services/countries';
import type { DirectionsRoute } from '@/core/services/directions';
import type { AvailableCountry } from '@/core/types/config';
import type { LatLngPoint, RouteStation } from '@/core/types/route';

import { findClosestPointOnPolyline } from './polyline';
import { arrivalCharge, TARGET_SOC } from './route-stations';

// The figures of the route details: per stop, per leg and for the whole trip.

export const CHARGER_TYPE_NAMES: Readonly<Record<number, string>> = {
  2: 'Type2',
  5: 'NACS',
  6: 'CCS1',
  7: 'CCS2',
  8: 'GBT DC',
  9: 'Chademo',
  15: 'CCS 2/GBT DC',
};

const round2 = (value: number) => Math.round(value * 100) / 100;
const LEG_MATCH_KM = 10;
const DEFAULT_SPEED_KMH = 80;
/**
 * Used by `lastLegOf` when the directions have no legs: 25 km then takes 30 minutes.
 */
const LAST_LEG_SPEED_KMH = 50;
/**
 * Roads are longer than the straight line, so 90 km straight counts as 117 km.
 */
const DETOUR_FACTOR = 1.3;

export type DetailSegment = RouteSegment<RouteStation> & { travelTimeMinutes: number };

type Legs = DirectionsRoute['legs'];

/** Minutes to a stop: the leg whose length is within 10 km of its distance, else at 80 km/h. */
export function travelTimeMinutes(distanceToStation: number, legs: Legs): number {
  // Legs are matched by length, not by position, so a stop can take the duration of any leg of
  // similar length.
  let best: { difference: number; seconds: number } | null = null;
  for (const leg of legs ?? []) {
    // The leg is rounded to whole kilometres before comparing, and a leg without a distance counts
    // as 0 km.
    const difference = Math.abs(distanceToStation - Math.round((leg.distance.value ?? 0) / 1000));
    // A difference of exactly 10 km still matches. The strict comparison keeps the earlier of two
    // equally close legs.
    if (difference <= LEG_MATCH_KM && (!best || difference < best.difference)) {
      best = { difference, seconds: leg.duration.value };
    }
  }
  return best
    ? Math.round(best.seconds / 60)
    : Math.round((distanceToStation / DEFAULT_SPEED_KMH) * 60);
}

/**
 * Adds a driving time to each battery segment. Stations should come in travel order, since the
 * functions below take the final segment as the last stop. A missing start coordinate becomes 0.
 */
export function detailSegments(
  stations: readonly RouteStation[],
  start: Partial<LatLngPoint> | undefined,
  directions: DirectionsRoute | undefined,
  options: ChargingOptions,
): DetailSegment[] {
  return calculateRouteSegmentsWithBattery(
    stations,
    { lat: start?.lat ?? 0, lng: start?.lng ?? 0 },
    directions?.legs,
    options,
    directions?.polyline,
  ).map((segment) => ({
    ...segment,
    travelTimeMinutes: travelTimeMinutes(segment.distanceToStation, directions?.legs),
  }));
}

/**
 * A stop without a country is priced as a Ukrainian one, so it needs no rate and joins the hryvnia
 * total directly.
 */
const isHome = (country: string | undefined) => !country || country.toUpperCase() === 'UA';

/** The hryvnia rate of a country, codes compared in one case; none when absent or zero. */
export function rateFor(
  country: string | undefined,
  countries: readonly AvailableCountry[],
): number | undefined {
  if (!country) return undefined;
  const code = country.toUpperCase();
  const rate = countries.find((entry) => entry.code.toUpperCase() === code)?.currencyRate;
  // Turning a zero rate into undefined lets callers test for undefined alone; otherwise a foreign
  // stop would join the total at a cost of 0.
  return rate ? rate : undefined;
}

/** Whether a stop's cost can join the hryvnia total. */
export const countsInTotal = (
  country: string | undefined,
  countries: readonly AvailableCountry[],
) => isHome(country) || rateFor(country, countries) !== undefined;

export interface Totals {
  chargingMinutes: number;
  /** Hryvnia; stops in a currency without a rate are left out. */
  cost: number;
  energy: number;
  /** How many stops the cost leaves out. */
  excludedFromCost: number;
}

/**
 * Sums over all stops. A stop without a rate still adds its minutes and energy; just its cost is
 * left out, and `excludedFromCost` tells the caller that the sum is partial.
 */
export function calculateTotals(
  segments: readonly DetailSegment[],
  countries: readonly AvailableCountry[],
): Totals {
  let chargingMinutes = 0;
  let cost = 0;
  let energy = 0;
  let excludedFromCost = 0;
  for (const segment of segments) {
    chargingMinutes += segment.chargingTimeMinutes;
    energy += segment.energyToCharge;
    const { country } = segment.station;
    if (isHome(country)) cost += segment.totalCost;
    else {
      const rate = rateFor(country, countries);
      if (rate === undefined) excludedFromCost += 1;
      else cost += segment.totalCost * rate;
    }
  }
  // Rounding happens once, after the sum, so the rounding errors of single stops do not add up.
  return { chargingMinutes, cost: round2(cost), energy: round2(energy), excludedFromCost };
}

/** A stop's cost in its own currency, with the hryvnia equivalent when there is a rate. */
export function formatCostWithConversion(
  cost: number,
  country: string | undefined,
  countries: readonly AvailableCountry[],
): string {
  if (isHome(country)) return `${cost.toFixed(2)} ₴`;
  // The assertion holds because `isHome` has already returned for a missing or empty country. A
  // code outside the library gets the generic currency sign.
  const symbol = COUNTRIES_LIBRARY[country!.toUpperCase()]?.currencySymbol ?? '¤';
  const rate = rateFor(country, countries);
  // The asterisk marks the same stops that `calculateTotals` excludes. With a rate of 10.5, a cost
  // of 50 in Poland reads "50.00 zł (525.00 ₴)".
  return rate === undefined
    ? `${cost.toFixed(2)} ${symbol} *`
    : `${cost.toFixed(2)} ${symbol} (${(cost * rate).toFixed(2)} ₴)`;
}

export interface RateLine {
  flag: string;
  nameKey: string;
  symbol: string;
  rate: string;
}

export function currencyRateLines(countries: readonly AvailableCountry[]): RateLine[] {
  return countries.flatMap((country) => {
    const row = COUNTRIES_LIBRARY[country.code.toUpperCase()];
    // Leaves out countries the library does not know, Ukraine itself, and those with a missing or
    // zero rate, which also makes `toFixed` below valid.
    if (!row || row.code === 'UA' || !country.currencyRate) return [];
    return [
      {
        flag: row.flag,
        nameKey: row.nameKey,
        symbol: row.currencySymbol,
        rate: country.currencyRate.toFixed(2),
      },
    ];
  });
}

export interface LastLeg {
  km: number;
  fromStartKm: number;
  minutes: number;
  arrivalPercent: number;
}

/**
 * `segments` must be in travel order. `totalDistance` is in kilometres and serves the summary when
 * the directions give no length.
 */
export interface TripInput {
  segments: readonly DetailSegment[];
  directions: DirectionsRoute | undefined;
  startCoords: Partial<LatLngPoint> | undefined;
  finishCoords: Partial<LatLngPoint> | undefined;
  totalDistance: number | undefined;
  options: Required<ChargingOptions>;
}

/**
 * Without a destination the distance is 0; a destination lacking one coordinate is measured with 0
 * in its place.
 */
const straightKm = (from: { lat: number; lon: number }, to: Partial<LatLngPoint> | undefined) =>
  to ? calculateDistance(from.lat, from.lon, to.lat ?? 0, to.lng ?? 0) : 0;

/**
 * More legs than stops means the final leg runs from the last stop to the finish: two stops need
 * at least three legs. Otherwise the final leg may end at a stop, so no length is returned.
 */
const lastLegMetres = (directions: DirectionsRoute | undefined, stops: number) => {
  const legs = directions?.legs;
  return legs && legs.length > stops ? legs[legs.length - 1].distance.value : undefined;
};

/**
 * Returns null without stops, where `directLegOf` applies instead. The length comes from the line
 * if there is one, then from the final leg, then from the straight distance.
 */
export function lastLegOf(input: TripInput): LastLeg | null {
  const { segments, directions, finishCoords, options } = input;
  const last = segments[segments.length - 1];
  if (!last) return null;
  const polyline = directions?.polyline;
  const metres = lastLegMetres(directions, segments.length);
  let km: number;
  if (polyline && polyline.length > 0 && finishCoords) {
    // Neither the station nor the finish has to lie on the line, so both are first mapped to their
    // nearest points and the length is measured between those indexes.
    km = calculatePolylineDistance(
      polyline,
      findClosestPointOnPolyline(last.station, polyline).index,
      findClosestPointOnPolyline(
        { lat: finishCoords.lat ?? 0, lon: finishCoords.lng ?? 0 },
        polyline,
      ).index,
    );
  } else if (metres !== undefined) km = metres / 1000;
  else km = straightKm(last.station, finishCoords);
  const legs = directions?.legs;
  const minutes =
    legs && legs.length > 0
      ? Math.round(legs[legs.length - 1].duration.value / 60)
      : Math.round((straightKm(last.station, finishCoords) / LAST_LEG_SPEED_KMH) * 60);
  // `km` stays unrounded until here, so the sum is rounded once: 100.4 + 50.4 gives 151, while
  // rounded parts would give 150. The arrival charge assumes that the car leaves the last stop at
  // `TARGET_SOC`.
  return {
    km: Math.round(km),
    fromStartKm: Math.round(last.totalDistanceFromStart + km),
    minutes,
    arrivalPercent: arrivalCharge(TARGET_SOC, km, options),
  };
}

export interface DirectLeg {
  km: number;
  minutes: number;
  arrivalPercent: number;
}

/** The trip without stops: the straight distance with a detour allowance, at 80 km/h. */
export function directLegOf(input: TripInput): DirectLeg {
  const { startCoords, finishCoords, options } = input;
  const km =
    calculateDistance(
      startCoords?.lat ?? 0,
      startCoords?.lng ?? 0,
      finishCoords?.lat ?? 0,
      finishCoords?.lng ?? 0,
    ) * DETOUR_FACTOR;
  // With no charging on the way, the charge counts down from `startSOC`. It uses the unrounded
  // distance, as the minutes do.
  return {
    km: Math.round(km),
    minutes: Math.round((km / DEFAULT_SPEED_KMH) * 60),
    arrivalPercent: arrivalCharge(options.startSOC, km, options),
  };
}

export function summaryDistanceKm(input: TripInput): number {
  const fromDirections = (input.directions?.distanceMeters ?? 0) / 1000;
  // `||` rather than `??`, so that a distance of 0 also falls through to the next source.
  // Directions of 540,000 m beat a `totalDistance` of 530.
  const whole = fromDirections || input.totalDistance || 0;
  if (whole > 0) return Math.round(whole);
  const { segments, directions, finishCoords } = input;
  // Last resort: the distances between stops, plus the stretch from the last stop to the finish,
  // which no segment covers.
  let sum = segments.reduce((total, segment) => total + segment.distanceToStation, 0);
  const last = segments[segments.length - 1];
  if (last) {
    const metres = lastLegMetres(directions, segments.length);
    sum += metres !== undefined ? metres / 1000 : straightKm(last.station, finishCoords);
  }
  return Math.round(sum);
}

/**
 * Driving time plus the given charging time. With stops, driving is the sum of the rows' own
 * rounded minutes and the last leg: 120 + 120 + 120, plus 90 of charging, gives 450.
 */
export function summaryMinutes(input: TripInput, chargingMinutes: number): number {
  const { segments, directions, finishCoords, startCoords } = input;
  const last = segments[segments.length - 1];
  let driving: number;
  if (last) {
    const legs = directions?.legs;
    const lastLeg =
      legs && legs.length > 0
        ? Math.round(legs[legs.length - 1].duration.value / 60)
        : Math.round((straightKm(last.station, finishCoords) / DEFAULT_SPEED_KMH) * 60);
    driving = segments.reduce((total, segment) => total + segment.travelTimeMinutes, 0) + lastLeg;
  } else {
    // The same estimate as in `directLegOf`: 90 km straight becomes 117 km and 88 minutes.
    const km = straightKm({ lat: startCoords?.lat ?? 0, lon: startCoords?.lng ?? 0 }, finishCoords);
    driving = Math.round(((km * DETOUR_FACTOR) / DEFAULT_SPEED_KMH) * 60);
  }
  return driving + chargingMinutes;
}

/**
 * Keeps the minutes at two digits, so 307 minutes read "5:07" and not "5:7".
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** "5:07" */
export const clockText = (minutes: number) => `${Math.floor(minutes / 60)}:${pad2(minutes % 60)}`;

/** The summary's charging time: "1:15" from an hour on, else "45 хв". */
export const chargingTotalText = (minutes: number) =>
  minutes >= 60 ? clockText(minutes) : `${minutes} хв`;

/** A leg's travel time: "1 год 15 хв", or "45 хв". */
export const travelTimeText = (minutes: number) =>
  minutes >= 60 ? `${Math.floor(minutes / 60)} год ${minutes % 60} хв` : `${minutes} хв`;

/** A stop's charging time: "1год 15 хв", or "45 хв". */
export const chargingTimeText = (minutes: number) =>
  minutes >= 60 ? `${Math.floor(minutes / 60)}год ${minutes % 60} хв` : `${minutes} хв`;

/** A number in its shortest form with at most two decimals. */
export const shortNumber = (value: number) => String(round2(value));
