// Times the planner's per-stop computation for a long route: 5,000 polyline points and 20
// stations. Run with `npx tsx bench/route-segments.bench.ts`; it should stay within a frame.
import {
  calculateRouteSegmentsWithBattery,
  type PolylinePoint,
  type SegmentStation,
} from '@/core/services/arithmetic';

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
