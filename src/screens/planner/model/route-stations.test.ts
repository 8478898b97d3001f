/*
 * Runs the badge calculations on a straight northward line, where kilometres map directly to
 * points and the expected figures can be worked out by hand. The input helper builds a whole trip
 * from a length and its stops, and figures passes the computed stations on to the finish
 * calculation. The cases vary the stops, car values and start charge, then take away parts of the
 * input to see which figures remain.
 */
import type { DirectionsRoute } from '@/core/services/directions';
import type { RouteFilterState } from '@/core/types/route';

import {
  computeFinishData,
  computeStationsWithDistances,
  type RouteStationsInput,
} from './route-stations';
import type { RouteStop } from './route-stops';
import { meridianLine, placeAt } from './testing/meridian';

const stopAt = (id: number, km: number): RouteStop => ({
  ...placeAt(km),
  id,
  address: `Street ${id}`,
  operator: 'EVA',
  power: 120,
  chargerPrice: 15,
  name: `Station ${id}`,
  isOnline: true,
  originalIndex: id,
});

/**
 * No legs are given, so the expected distances come from the line itself.
 */
const directions = (km: number): DirectionsRoute => ({
  polyline: meridianLine(km),
  distance: `${km} км`,
  duration: '0:00',
  distanceMeters: km * 1000,
  durationSeconds: 0,
  routeLabels: [],
});

const car = (batteryKWh: string, avgConsumption: string) =>
  ({ batteryKWh, avgConsumption, carPeakPower: '' }) as RouteFilterState;

function input(km: number, stops: RouteStop[], overrides: Partial<RouteStationsInput> = {}) {
  // The finish that counts is the last point of route; the zero finishCoords in the request are
  // not read by these calculations.
  const line = meridianLine(km);
  return {
    altStations: stops,
    googleRoutes: [directions(km)],
    route: [line[0], line[line.length - 1]],
    routeRequestData: {
      startCoords: { lat: line[0].latitude, lng: line[0].longitude },
      finishCoords: { lat: 0, lng: 0 },
      startLocation: '',
      finishLocation: '',
      waypoints: [],
    },
    filterState: car('70', '17'),
    startSOC: 100,
    ...overrides,
  } satisfies RouteStationsInput;
}

const figures = (value: RouteStationsInput) => {
  const stations = computeStationsWithDistances(value);
  return {
    stops: stations.map((stop) => [stop.distanceFromPrevious, stop.batteryPercent]),
    finish: computeFinishData(value, stations),
  };
};

describe('badge figures', () => {
  // Charge used, in points, is km × consumption / capacity: 100 × 17 / 70 is 24.3, so 30 becomes
  // 6. After a stop the car leaves at 80, so 150 km at 20 of 60 uses 50 and leaves 30. The 350 km
  // leg would use 85, so the floor of 5 shows instead.
  it.each([
    [
      'no stops, 30 % for 100 km at 17 of 70',
      input(100, [], { startSOC: 30 }),
      [],
      { distance: 100, batteryPercent: 6 },
    ],
    [
      'one stop, then 150 km at 20 of 60',
      input(250, [stopAt(1, 100)], { filterState: car('60', '20') }),
      [[100, 67]],
      { distance: 150, batteryPercent: 30 },
    ],
    [
      'a last leg past 75 points of charge',
      input(400, [stopAt(1, 50)]),
      [[50, 88]],
      { distance: 350, batteryPercent: 5 },
    ],
    [
      'a stop behind the previous one: its leg counts 0 km, so it arrives at 80 %',
      input(300, [stopAt(1, 200), stopAt(2, 150)]),
      [
        [200, 51],
        [50, 80],
      ],
      { distance: 150, batteryPercent: 44 },
    ],
    [
      'empty car fields use 70 kWh and 17 kWh/100 km',
      input(100, [stopAt(1, 70)], { filterState: car('', '') }),
      [[70, 83]],
      { distance: 30, batteryPercent: 73 },
    ],
  ])('%s', (_, value, stops, finish) => {
    expect(figures(value)).toEqual({ stops, finish });
  });

  it('gives distances but no battery without a start in the request', () => {
    // The finish keeps its battery because it counts from the 80 % on leaving the last stop: 60 km
    // uses 14.6 points and leaves 65.
    const { stops, finish } = figures(input(100, [stopAt(1, 40)], { routeRequestData: null }));
    expect(stops).toEqual([[40, undefined]]);
    expect(finish).toEqual({ distance: 60, batteryPercent: 65 });
  });

  // Both stops look up their charge by id and find the first segment: 100 − 24.3 rounds to 76.
  it('shows the first stop battery on both stops of one id', () => {
    const { stops } = figures(input(300, [stopAt(1, 100), stopAt(1, 200)]));
    expect(stops.map(([, battery]) => battery)).toEqual([76, 76]);
  });

  it('has no badges before the directions arrive', () => {
    const stops = [stopAt(1, 40)];
    expect(figures(input(100, stops, { googleRoutes: [] }))).toEqual({
      stops: [[undefined, undefined]],
      finish: null,
    });
  });
});
