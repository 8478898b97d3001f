// Distances on the earth's surface and the planner's charging model. Pure functions only.

const EARTH_RADIUS_KM = 6371;
const DEFAULT_TARGET_SOC = 80;
const DEFAULT_START_SOC = 100;
const DEFAULT_AVG_POWER_FACTOR = 0.72;
const DEFAULT_STATION_POWER_KW = 110;
const DEFAULT_PRICE_PER_KWH = 18.5;
const MIN_ARRIVAL_SOC = 5;
const SLOW_CAR_MAX_POWER_KW = 30;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Great-circle (haversine) distance in km. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const h1 = toRadians(lat2 - lat1) / 2;
  const h2 = toRadians(lon2 - lon1) / 2;
  const a =
    Math.sin(h1) * Math.sin(h1) +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(h2) * Math.sin(h2);
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export interface BatterySOCInput {
  batteryCapacity: number;
  consumptionPer100km: number;
  distanceToStationKm: number;
  targetSOC?: number;
}

/** Battery percent on arrival after driving from a charge of `targetSOC`. */
export function calculateBatterySOCAtStation({
  batteryCapacity,
  consumptionPer100km,
  distanceToStationKm,
  targetSOC = DEFAULT_TARGET_SOC,
}: BatterySOCInput): number {
  const used = (distanceToStationKm * consumptionPer100km) / 100 / batteryCapacity;
  return Math.max(MIN_ARRIVAL_SOC, Math.round(targetSOC - used * 100));
}

export interface PolylinePoint {
  latitude: number;
  longitude: number;
}

export interface RouteLeg {
  distance?: { value?: number | null } | null;
}

export interface SegmentStation {
  lat: number;
  lon: number;
  power?: number | string | null;
  chargerPrice?: number | null;
}

export interface ChargingOptions {
  batteryCapacity: number;
  consumptionPer100km: number;
  carPeakPower: number;
  targetSOC?: number;
  startSOC?: number;
  avgPowerFactor?: number;
}

export interface RouteSegment<S extends SegmentStation = SegmentStation> {
  station: S;
  distanceToStation: number;
  totalDistanceFromStart: number;
  socAtArrival: number;
  energyToCharge: number;
  chargingTimeMinutes: number;
  chargingPower: number;
  totalCost: number;
}

function findClosestPointOnPolyline(
  station: SegmentStation,
  polyline: readonly PolylinePoint[],
): { index: number; distance: number } {
  let index = 0;
  let distance = Infinity;
  for (let i = 0; i < polyline.length; i++) {
    const point = polyline[i];
    const d = calculateDistance(station.lat, station.lon, point.latitude, point.longitude);
    if (d < distance) {
      distance = d;
      index = i;
    }
  }
  return { index, distance };
}

function calculatePolylineDistance(
  polyline: readonly PolylinePoint[],
  from: number,
  to: number,
): number {
  if (from >= to) return 0;
  const end = Math.min(polyline.length - 1, to);
  let total = 0;
  for (let i = Math.max(0, from); i < end; i++) {
    const a = polyline[i];
    const b = polyline[i + 1];
    if (a && b) total += calculateDistance(a.latitude, a.longitude, b.latitude, b.longitude);
  }
  return total;
}

function stationPower(power: SegmentStation['power']): number {
  // Missing, empty or zero power means an unknown station: assume a common fast charger.
  const value = power ? Number(power) : NaN;
  return Number.isNaN(value) ? DEFAULT_STATION_POWER_KW : value;
}

/** Per-stop distance, arrival level, energy, time and cost along a route. */
export function calculateRouteSegmentsWithBattery<S extends SegmentStation>(
  stations: readonly S[],
  start: { lat: number; lng: number },
  legs: readonly (RouteLeg | null | undefined)[] | null | undefined,
  options: ChargingOptions,
  polyline: readonly PolylinePoint[] | null | undefined,
): RouteSegment<S>[] {
  const {
    batteryCapacity,
    consumptionPer100km,
    carPeakPower,
    targetSOC = DEFAULT_TARGET_SOC,
    startSOC = DEFAULT_START_SOC,
    avgPowerFactor = DEFAULT_AVG_POWER_FACTOR,
  } = options;
  const line = polyline && polyline.length > 0 ? polyline : null;
  const factor = carPeakPower <= SLOW_CAR_MAX_POWER_KW ? 1 : avgPowerFactor;
  const segments: RouteSegment<S>[] = [];
  let total = 0;
  let lastIndex = 0;

  for (let i = 0; i < stations.length; i++) {
    const station = stations[i];
    let d: number;
    if (line) {
      const { index } = findClosestPointOnPolyline(station, line);
      d = calculatePolylineDistance(line, i === 0 ? 0 : lastIndex, index);
      lastIndex = index;
    } else if (legs && i < legs.length) {
      d = (legs[i]?.distance?.value ?? 0) / 1000;
    } else {
      const from = i === 0 ? { lat: start.lat, lon: start.lng } : stations[i - 1];
      d = calculateDistance(from.lat, from.lon, station.lat, station.lon);
    }
    total += d;

    const used = (d * consumptionPer100km) / 100 / batteryCapacity;
    const departure = i === 0 ? startSOC : targetSOC;
    const socAtArrival = Math.max(MIN_ARRIVAL_SOC, Math.round(departure - used * 100));
    const energy = Math.max(0, (batteryCapacity * (targetSOC - socAtArrival)) / 100);
    const usablePower = Math.min(stationPower(station.power), carPeakPower);
    const chargingPower = Math.max(1, usablePower * factor);
    const minutes = energy > 0 ? Math.ceil((energy / chargingPower) * 60) : 0;
    const price = station.chargerPrice ?? DEFAULT_PRICE_PER_KWH;

    segments.push({
      station,
      distanceToStation: Math.round(d),
      totalDistanceFromStart: Math.round(total),
      socAtArrival,
      energyToCharge: round2(energy),
      chargingTimeMinutes: minutes,
      chargingPower: round2(chargingPower),
      totalCost: round2(energy * price),
    });
  }
  return segments;
}
