// Times the planner's per-stop computation for a long route: 5,000 polyline points and 20
// stations, then the route map's stop figures and line layers over the same route. Run with
// `npx tsx bench/route-segments.bench.ts`; each should stay within a frame.
import {
  calculateRouteSegmentsWithBattery,
  type PolylinePoint,
  type SegmentStation,
} from '@/core/services/arithmetic';
import { routeLines } from '@/screens/planner/model/route-layers';
import {
  computeFinishData,
  computeStationsWithDistances,
} from '@/screens/planner/model/route-stations';

const POINTS = 5000;
const STATIONS = 20;
const RUNS = 200;
const FRAME_MS = 16;

// A road of about 1,100 km from Kyiv to the west, with a little wobble.
const polyline: PolylinePoint[] = Array.from({ length: POINTS }, (_, i) => ({
  latitude: 50.45 - (i / POINTS) * 1.5 + Math.sin(i / 40) * 0.01,
  longitude: 30.52 - (i / POINTS) * 14,
}));

const stations: SegmentStation[] = Array.from({ length: STATIONS }, (_, i) => {
  const point = polyline[Math.floor(((i + 0.5) / STATIONS) * POINTS)];
  return {
    lat: point.latitude + 0.002,
    lon: point.longitude - 0.002,
    power: i % 3 === 0 ? undefined : 60 + i * 5,
    chargerPrice: i % 4 === 0 ? undefined : 12 + i,
  };
});

const options = { batteryCapacity: 70, consumptionPer100km: 17, carPeakPower: 125 };
const start = { lat: polyline[0].latitude, lng: polyline[0].longitude };

const run = () => calculateRouteSegmentsWithBattery(stations, start, null, options, polyline);

// The first call runs before the engine has optimised anything, as on a fresh planner screen.
const coldBegan = performance.now();
run();
const cold = performance.now() - coldBegan;
for (let i = 0; i < 20; i++) run();

const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const began = performance.now();
  run();
  times.push(performance.now() - began);
}
times.sort((a, b) => a - b);

const median = times[Math.floor(RUNS / 2)];
const worst = times[RUNS - 1];
const segments = run();
console.log(
  `route segments: ${POINTS} points, ${STATIONS} stations, ${RUNS} runs: ` +
    `first ${cold.toFixed(2)} ms, median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms ` +
    `(frame ${FRAME_MS} ms, total ${segments[segments.length - 1].totalDistanceFromStart} km)`,
);
if (Math.max(cold, worst) > FRAME_MS) process.exitCode = 1;

// The route map's per-stop figures (badges and finish) and its line layers for the same route.
const stops = stations.map((station, i) => ({
  address: `Stop ${i}`,
  id: i,
  lat: station.lat,
  lon: station.lon,
  operator: 'EVA',
  power: station.power ?? 0,
  chargerPrice: station.chargerPrice ?? 0,
  name: `Stop ${i}`,
  isOnline: true as const,
  originalIndex: i,
}));
const directions = [
  {
    polyline,
    distance: '',
    duration: '',
    distanceMeters: 0,
    durationSeconds: 0,
    routeLabels: [],
  },
];
const mapInput = {
  altStations: stops,
  googleRoutes: directions,
  route: [
    polyline[0],
    ...stops.map((s) => ({ latitude: s.lat, longitude: s.lon })),
    polyline[POINTS - 1],
  ],
  routeRequestData: {
    startCoords: start,
    finishCoords: { lat: polyline[POINTS - 1].latitude, lng: polyline[POINTS - 1].longitude },
    startLocation: 'A',
    finishLocation: 'B',
    waypoints: [],
  },
  filterState: null,
  startSOC: 80,
};
const mapRun = () => {
  const withDistances = computeStationsWithDistances(mapInput);
  computeFinishData(mapInput, withDistances);
  return routeLines(directions);
};
const mapColdBegan = performance.now();
mapRun();
const mapCold = performance.now() - mapColdBegan;
for (let i = 0; i < 20; i++) mapRun();
const mapTimes: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const began = performance.now();
  mapRun();
  mapTimes.push(performance.now() - began);
}
mapTimes.sort((a, b) => a - b);
const mapWorst = mapTimes[RUNS - 1];
console.log(
  `route map stops and layers: ${POINTS} points, ${STATIONS} stops, ${RUNS} runs: ` +
    `first ${mapCold.toFixed(2)} ms, median ${mapTimes[Math.floor(RUNS / 2)].toFixed(2)} ms, ` +
    `worst ${mapWorst.toFixed(2)} ms (frame ${FRAME_MS} ms, ${(mapWorst / FRAME_MS).toFixed(2)} of a frame)`,
);
if (Math.max(mapCold, mapWorst) > FRAME_MS) process.exitCode = 1;
