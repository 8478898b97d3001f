/*
 * Checks how a route answer becomes stops, an ordered point list, a directions request, a save
 * body and a navigation record. The ordering cases use a trip along the equator, so a point's
 * place can be read straight from its longitude. The other cases build small answers from numbered
 * stations and check which list the stops come from, what falls back to a default and what is left
 * out.
 */
import type { RouteResult, RouteStation } from '@/core/types/route';

import {
  directionsRequestOf,
  orderIntermediatePoints,
  prepareRouteDataForNavigation,
  routeStopsOf,
  saveRouteBody,
} from './route-stops';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
// On the equator, from 0 to 10° east, a point's place along the trip is its longitude / 10.
const START = at(0, 0);
const FINISH = at(0, 10);
/**
 * Stops sit slightly north of the line, which does not change their place along it but tells them
 * apart from waypoints at the same longitude: 0.5 becomes longitude 5.
 */
const stopsAt = (...places: number[]) => places.map((t) => at(0.01, t * 10));

describe('orderIntermediatePoints', () => {
  const stops = stopsAt(0.2, 0.5, 0.8);

  // A waypoint ranks half a step below the number of stops at or before it. Level with the stop at
  // 0.5 it counts two, gets 1.5 and lands between the stops ranked 1 and 2; before them all it
  // gets −0.5. The pair at 0.4 and 0.3 both get 0.5, so their given order decides.
  it.each([
    ['no waypoints: the stops unchanged', [], stops],
    [
      'a waypoint level with a stop comes after it',
      [at(0, 5)],
      [stops[0], stops[1], at(0, 5), stops[2]],
    ],
    ['a waypoint before every stop comes first', [at(0, -1)], [at(0, -1), ...stops]],
    [
      'two waypoints in one gap keep their order',
      [at(0, 4), at(0, 3)],
      [stops[0], at(0, 4), at(0, 3), stops[1], stops[2]],
    ],
  ])('%s', (_, waypoints, expected) => {
    expect(orderIntermediatePoints(START, FINISH, stops, waypoints)).toEqual(expected);
  });

  // A round trip has no direction to measure along, so places cannot be compared.
  it('puts the waypoints first when the finish is the start', () => {
    expect(orderIntermediatePoints(START, START, stops, [at(0, 9)])).toEqual([at(0, 9), ...stops]);
  });
});

/**
 * Station 1 has no address, so its stop should show the name instead.
 */
const station = (id: number): RouteStation => ({
  id,
  lat: 50,
  lon: 30 - id,
  name: `Station ${id}`,
  address: id === 1 ? '' : `Street ${id}`,
  operator: 'EVA',
  power: 120,
  chargerPrice: 15,
  country: 'UA',
  chargerTypeId: 7,
});

const result = (locations: RouteStation[][], all: RouteStation[]): RouteResult => ({
  route: { id: 12 },
  locations,
  total_location_list: all,
  total_distance: 540,
});

describe('stops of an answer', () => {
  const all = Array.from({ length: 12 }, (_, i) => station(i + 1));

  // Stations 1 and 3 are the stops, leaving ten of twelve. Station 2 keeps index 1, its position
  // in the full list, not its position among the leftovers.
  it('takes the first group and lists the rest as other stations', () => {
    const { stops, otherStations, stopsOnLine } = routeStopsOf(result([[all[0], all[2]]], all));
    expect(stops.map((stop) => [stop.id, stop.address, stop.originalIndex])).toEqual([
      [1, 'Station 1', 0],
      [3, 'Street 3', 1],
    ]);
    expect(otherStations).toHaveLength(10);
    expect(otherStations[0]).toMatchObject({ id: 2, isYellowMarker: true, originalIndex: 1 });
    expect(stopsOnLine).toBe(true);
  });

  // An empty first group still counts as an answer from the server, so the full list is not used
  // as a substitute.
  it.each([
    ['an empty first group gives no stops', [[]], 0, true],
    ['no groups take ten of all stations', [], 10, false],
  ])('%s', (_, locations, count, onLine) => {
    const stops = routeStopsOf(result(locations, all));
    expect(stops.stops).toHaveLength(count);
    expect(stops.stopsOnLine).toBe(onLine);
  });
});

describe('the directions request', () => {
  // Of 32 points, 30 are intermediate; indexes 1 to 23 are kept and the seven nearest the end of
  // the list are dropped.
  it('carries the start, the first 23 intermediate points and the finish', () => {
    const points = Array.from({ length: 32 }, (_, i) => at(50, i));
    const request = directionsRequestOf(points);
    expect(request.origin).toBe(points[0]);
    expect(request.destination).toBe(points[31]);
    expect(request.waypoints).toEqual(points.slice(1, 24));
  });
});

describe('save and hand-off', () => {
  it.each([
    ['no filter state', null, { power: '125', kwh: '80', consumption: '20' }],
    [
      'empty car fields',
      { batteryKWh: '', avgConsumption: '', carPeakPower: '' },
      { power: '125', kwh: '80', consumption: '20' },
    ],
    [
      'typed values',
      { batteryKWh: '60', avgConsumption: '16', carPeakPower: '100' },
      { power: '100', kwh: '60', consumption: '16' },
    ],
  ])('saves with %s', (_, filterState, car) => {
    expect(saveRouteBody(result([], []), filterState as never)).toEqual({ route_id: '12', ...car });
  });

  // The request's own waypoint is missing from the expected record, where the charging stops take
  // its place.
  it('hands over the stops in order, not the driver waypoints', () => {
    const request = {
      startCoords: { lat: 50.45, lng: 30.52 },
      finishCoords: { lat: 49.84, lng: 24.03 },
      startLocation: 'Kyiv',
      finishLocation: 'Lviv',
      waypoints: [{ lat: 50.25, lng: 28.66, location: 'Zhytomyr' }],
    };
    const { stops } = routeStopsOf(result([[station(1), station(2)]], []));
    expect(prepareRouteDataForNavigation(request, stops)).toEqual({
      start: { lat: 50.45, lng: 30.52, name: 'Kyiv' },
      finish: { lat: 49.84, lng: 24.03, name: 'Lviv' },
      waypoints: [
        { lat: 50, lng: 29, name: 'Station 1' },
        { lat: 50, lng: 28, name: 'Station 2' },
      ],
    });
    expect(prepareRouteDataForNavigation(null, stops)).toBeNull();
  });
});
