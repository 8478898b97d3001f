/*
 * Computes the distance and arrival charge for the charging stops and for the finish.
 * computeStationsWithDistances places the stops on the first directions route, measures from one
 * to the next and adds the charge from the segment calculation. Its result then goes to
 * computeFinishData, which reads just the number of stations and the last one's place. Both build
 * their car values with chargingOptionsOf, so they need the same input for the figures to agree.
 */
import {
  calculateDistance,
  calculateRouteSegmentsWithBattery,
  type ChargingOptions,
  nearestPolylineIndexes,
  type PolylinePoint,
} from '@/core/services/arithmetic';
import type { DirectionsRoute } from '@/core/services/directions';
import type { RouteFilterState, RouteRequest } from '@/core/types/route';

import { calculatePolylineDistanceEitherWay } from './polyline';
import type { RouteStop } from './route-stops';

// Per stop: km from the previous stop and the charge on arrival; for the finish the same.

export const TARGET_SOC = 80;
export const AVG_POWER_FACTOR = 0.72;
const MIN_ARRIVAL_SOC = 5;

/**
 * parseFloat reads a leading number, so "17.5 kWh" gives 17.5. A typed "0" stays 0; the fallback
 * covers missing, empty and unreadable text.
 */
const numberOr = (text: string | undefined, fallback: number) => {
  const value = text === undefined || text === '' ? NaN : parseFloat(text);
  return Number.isNaN(value) ? fallback : value;
};

/** The car values both the badges and the details use; empty fields take the form's defaults. */
export function chargingOptionsOf(
  filterState: RouteFilterState | null | undefined,
  startSOC: number,
): Required<ChargingOptions> {
  return {
    batteryCapacity: numberOr(filterState?.batteryKWh, 70),
    consumptionPer100km: numberOr(filterState?.avgConsumption, 17),
    carPeakPower: numberOr(filterState?.carPeakPower, 125),
    targetSOC: TARGET_SOC,
    startSOC,
    avgPowerFactor: AVG_POWER_FACTOR,
  };
}

/**
 * Consumption is per 100 km and the result is in percent, so the two hundreds cancel out. From 80,
 * 150 km at 20 kWh/100 km with 60 kWh uses 50 points and leaves 30; a leg that would end below 5
 * reports 5.
 */
export const arrivalCharge = (departure: number, km: number, options: ChargingOptions) =>
  Math.max(
    MIN_ARRIVAL_SOC,
    Math.round(departure - (km * options.consumptionPer100km) / options.batteryCapacity),
  );

export type StationWithDistance = RouteStop & {
  distanceFromPrevious?: number;
  batteryPercent?: number;
};

export interface FinishData {
  distance: number;
  batteryPercent: number;
}

export interface RouteStationsInput {
  altStations: readonly RouteStop[] | undefined;
  googleRoutes: readonly DirectionsRoute[];
  route: readonly PolylinePoint[] | undefined;
  routeRequestData: RouteRequest | null | undefined;
  filterState: RouteFilterState | null | undefined;
  startSOC?: number;
}

export function computeStationsWithDistances(input: RouteStationsInput): StationWithDistance[] {
  const { altStations, googleRoutes, route, routeRequestData, filterState } = input;
  // Until directions and a route are there, the stops come back without figures, in a new array
  // holding the same stop objects.
  if (!altStations || googleRoutes.length === 0 || !route || route.length === 0) {
    return altStations ? [...altStations] : [];
  }
  const { polyline, legs } = googleRoutes[0];
  if (!polyline || polyline.length === 0) return [...altStations];
  const nearest = nearestPolylineIndexes(altStations, polyline);
  // The first stop is measured from the start of the line, later ones from the stop before. A stop
  // lying behind its predecessor still gets a positive distance: 200 km followed by 150 km gives
  // 50.
  const withDistances = altStations.map((stop, i) => ({
    ...stop,
    distanceFromPrevious: Math.round(
      calculatePolylineDistanceEitherWay(polyline, i === 0 ? 0 : nearest[i - 1], nearest[i]),
    ),
  }));
  const start = routeRequestData?.startCoords;
  if (!start) return withDistances;
  const segments = calculateRouteSegmentsWithBattery(
    altStations,
    start,
    legs,
    chargingOptionsOf(filterState, input.startSOC ?? 100),
    polyline,
  );
  return withDistances.map((stop) => {
    // Segments are matched by id rather than position, so stops sharing an id show the charge of
    // the first match.
    const segment = segments.find((item) => item.station.id === stop.id);
    return segment ? { ...stop, batteryPercent: segment.socAtArrival } : stop;
  });
}

export function computeFinishData(
  input: RouteStationsInput,
  stations: readonly StationWithDistance[],
): FinishData | null {
  const { googleRoutes, route, filterState } = input;
  if (googleRoutes.length === 0 || !route || route.length === 0) return null;
  const { polyline, legs } = googleRoutes[0];
  const options = chargingOptionsOf(filterState, input.startSOC ?? 100);
  const finish = route[route.length - 1];
  const finishPlace = { lat: finish.latitude, lon: finish.longitude };
  const hasLine = !!polyline && polyline.length > 0;
  let distance: number;
  let departure: number;
  // Without stops the car leaves with its start charge, and a line is needed to measure along.
  // With stops it is taken to leave the last one at TARGET_SOC, whatever charge it arrived with.
  if (stations.length === 0) {
    if (!hasLine) return null;
    const startPlace = { lat: route[0].latitude, lon: route[0].longitude };
    const [from, to] = nearestPolylineIndexes([startPlace, finishPlace], polyline);
    distance = calculatePolylineDistanceEitherWay(polyline, from, to);
    departure = options.startSOC;
  } else {
    const last = stations[stations.length - 1];
    // Without a line, the last leg is used if there are more legs than stops, which means one
    // leads on to the finish. Failing that, the distance is taken between the two coordinates.
    if (hasLine) {
      const [from, to] = nearestPolylineIndexes([last, finishPlace], polyline);
      distance = calculatePolylineDistanceEitherWay(polyline, from, to);
    } else if (legs && legs.length > stations.length) {
      distance = legs[legs.length - 1].distance.value / 1000;
    } else {
      distance = calculateDistance(last.lat, last.lon, finish.latitude, finish.longitude);
    }
    departure = TARGET_SOC;
  }
  // The charge uses the unrounded distance, so rounding for display does not shift it.
  return {
    distance: Math.round(distance),
    batteryPercent: arrivalCharge(departure, distance, options),
  };
}
