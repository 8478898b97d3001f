/*
 * Checks the texts on a saved route's card and the two shapes made when the route is reopened. One
 * deliberately incomplete route serves both parts, so the expected values show which fallback
 * applies to each field.
 */
import type { SavedRoute } from '@/core/types/route';

import {
  coordinatesText,
  dateText,
  filterStateOfSavedRoute,
  fromSavedRouteOf,
  placeText,
} from './saved-routes';

/**
 * The start has no city, the finish has an unreadable longitude and kwh is absent, so place text,
 * coordinates and car values each meet a gap. The double cast lets these values past the type.
 */
const route = {
  id: 7,
  createdAt: { date: '2024-03-05T10:00:00' },
  city_start: '',
  city_finish: 'Lviv',
  start_coords: [50.45012, 30.52],
  finish_coords: [49.84, 'x'],
  waypoints: [
    { lat: 50.25, lng: 28.66, location: 'Zhytomyr' },
    { lat: 50.62, lng: 26.25, location: 'Rivne' },
  ],
  consumption: 18,
  power: '150',
  charger_min_power: 50,
  operators: [17],
  charger_types: [7],
} as unknown as SavedRoute;

describe('card texts', () => {
  // A pair with one unreadable half still prints, with 0 for that half; a list of one is not a
  // pair and gives empty text.
  it.each([
    [[50.45012, 30.52], '50.4501°, 30.5200°'],
    [[50.1, 'x'], '50.1000°, 0.0000°'],
    [[50.1], ''],
    [undefined, ''],
  ])('coordinates %j read %s', (coords, text) => {
    expect(coordinatesText(coords)).toBe(text);
  });

  it('falls back from the city to the coordinates', () => {
    expect(placeText('', route.start_coords)).toBe('50.4501°, 30.5200°');
    expect(placeText('Lviv', route.finish_coords)).toBe('Lviv');
  });

  // A date and time without an offset is read as local time, so the expected day holds in
  // whichever time zone the test runs.
  it.each([
    ['2024-03-05T10:00:00', '05.03.2024'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [undefined, ''],
  ])('date %s reads %s', (value, text) => {
    expect(dateText(value)).toBe(text);
  });
});

describe('reopening', () => {
  it('hands the route on as received in the param', () => {
    expect(fromSavedRouteOf(route)).toEqual({
      power: '150',
      consumption: 18,
      kwh: undefined,
      charger_min_power: 50,
      waypoints: route.waypoints,
      operators: [17],
      charger_types: [7],
      startCoords: [50.45012, 30.52],
      finishCoords: [49.84, 0],
      startLocation: '50.4501°, 30.5200°',
      finishLocation: 'Lviv',
    });
  });

  it('writes four points and the car values as texts, with no connectors or operators', () => {
    // The fixed clock makes the waypoint ids predictable.
    const state = filterStateOfSavedRoute(route, () => 99);
    expect(state.allPoints.map((item) => [item.id, item.type, item.text])).toEqual([
      ['start', 'start', '50.4501°, 30.5200°'],
      ['waypoint-0-99', 'waypoint', 'Zhytomyr'],
      ['waypoint-1-99', 'waypoint', 'Rivne'],
      ['finish', 'finish', 'Lviv'],
    ]);
    // The battery value is the form's default, as the route has no kwh; the numbers 18 and 50
    // become texts.
    expect(state).toMatchObject({
      batteryKWh: '70',
      avgConsumption: '18',
      carPeakPower: '150',
      minGunPower: '50',
      showAlternatives: false,
      connectors: [],
      operators: [],
    });
    expect(state).not.toHaveProperty('makers');
  });
});
