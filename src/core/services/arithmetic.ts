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
  const s1 = Math.sin(h1);
  const s2 = Math.sin(h2);
  const a = s1 * s1 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * s2 * s2;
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

// The nearest-point search splits the polyline into runs of points with their bounding boxes,
// so that runs which cannot hold a nearer point are skipped without measuring their points.
const RUN_LENGTH = 64;
// Keeps rounding in the bound from ever skipping a run that holds the nearest point.
const BOUND_SAFETY = 1 - 1e-9;

interface PolylineRun {
  from: number;
  to: number;
  minLat: number;
  maxLat: number;
  minLon: number;
  maxLon: number;
  /** The smallest latitude cosine inside the box. */
  minCos: number;
}

function splitPolyline(polyline: readonly PolylinePoint[]): PolylineRun[] {
  const runs: PolylineRun[] = [];
  for (let from = 0; from < polyline.length; from += RUN_LENGTH) {
    const to = Math.min(from + RUN_LENGTH, polyline.length);
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLon = Infinity;
    let maxLon = -Infinity;
    for (let i = from; i < to; i++) {
      const { latitude, longitude } = polyline[i];
      minLat = Math.min(minLat, latitude);
      maxLat = Math.max(maxLat, latitude);
      minLon = Math.min(minLon, longitude);
      maxLon = Math.max(maxLon, longitude);
    }
    const minCos = Math.min(Math.cos(toRadians(minLat)), Math.cos(toRadians(maxLat)));
    runs.push({ from, to, minLat, maxLat, minLon, maxLon, minCos });
  }
  return runs;
}

// The haversine term a = sin²(Δφ/2) + cos φ1 cos φ2 sin²(Δλ/2) orders points as their
// distances do; this is a lower bound of it for every point of a run.
function haversineTermBound(lat: number, lon: number, cosLat: number, run: PolylineRun): number {
  const dLat = Math.max(0, run.minLat - lat, lat - run.maxLat);
  const farLon = Math.max(Math.abs(lon - run.minLon), Math.abs(lon - run.maxLon));
  // Past half the globe the longitude term no longer grows with the gap: leave it out.
  const dLon = farLon > 180 ? 0 : Math.max(0, run.minLon - lon, lon - run.maxLon);
  const s1 = Math.sin(toRadians(dLat) / 2);
  const s2 = Math.sin(toRadians(dLon) / 2);
  return (s1 * s1 + cosLat * Math.max(0, run.minCos) * s2 * s2) * BOUND_SAFETY;
}

// The index of the nearest polyline point; of equally near points the first.
function findClosestPointOnPolyline(
  station: { lat: number; lon: number },
  polyline: readonly PolylinePoint[],
  runs: readonly PolylineRun[],
): number {
  const cosLat = Math.cos(toRadians(station.lat));
  const bounds = runs.map((run) => haversineTermBound(station.lat, station.lon, cosLat, run));
  let index = 0;
  let nearest = Infinity;
  const scan = (run: PolylineRun) => {
    for (let i = run.from; i < run.to; i++) {
      const point = polyline[i];
      const s1 = Math.sin(toRadians(point.latitude - station.lat) / 2);
      const s2 = Math.sin(toRadians(point.longitude - station.lon) / 2);
      const a = s1 * s1 + cosLat * Math.cos(toRadians(point.latitude)) * s2 * s2;
      if (a < nearest || (a === nearest && i < index)) {
        nearest = a;
        index = i;
      }
    }
  };
  // Start from the most promising run, so that most others fall below the bound at once.
  let first = 0;
  bounds.forEach((bound, r) => {
    if (bound < bounds[first]) first = r;
  });
  scan(runs[first]);
  runs.forEach((run, r) => {
    if (r !== first && !(bounds[r] > nearest)) scan(run);
  });
  return index;
}

/** The index of each place's nearest polyline point (of equally near points the first). */
export function nearestPolylineIndexes(
  places: readonly { lat: number; lon: number }[],
  polyline: readonly PolylinePoint[],
): number[] {
  if (polyline.length === 0) return places.map(() => 0);
  const runs = splitPolyline(polyline);
  return places.map((place) => findClosestPointOnPolyline(place, polyline, runs));
}

/** km along the line from one index up to a later one; 0 when `to` is not after `from`. */
export function calculatePolylineDistance(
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
  // Missing, blank, zero, negative or non-numeric power means an unknown station: assume a common
  // fast charger rather than charging at the 1 kW floor.
  const value = typeof power === 'string' && power.trim() === '' ? NaN : Number(power ?? NaN);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_STATION_POWER_KW;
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
  const runs = line ? splitPolyline(line) : [];
  const factor = carPeakPower <= SLOW_CAR_MAX_POWER_KW ? 1 : avgPowerFactor;
  const segments: RouteSegment<S>[] = [];
  let total = 0;
  let lastIndex = 0;

  for (let i = 0; i < stations.length; i++) {
    const station = stations[i];
    let d: number;
    if (line) {
      const index = findClosestPointOnPolyline(station, line, runs);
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
