/*
 * Follows the planner form from typed texts to the request body. Car values and the start charge
 * are checked as strings, checkForm then applies its checks in a fixed order, and
 * buildRouteRequest turns a passing form into the server's members. finishWithinReach is tested on
 * a request built that way, so the two must agree on range and charge. The last group covers the
 * point list, whose functions return new arrays and leave their input as it was.
 */
import type { AppConfig } from '@/core/types/config';
import type { PlannerPoint } from '@/core/types/route';

import {
  addWaypoint,
  buildRouteRequest,
  calculateCarRange,
  checkForm,
  DEFAULT_CAR_VALUES,
  finishWithinReach,
  freshPoints,
  movePoint,
  removeWaypoint,
  sanitizeStartCharge,
  updatePoint,
  validateInputs,
  type FormInput,
} from './planner-form';

const KYIV = { lat: 50.4501, lng: 30.5234 };
const LVIV = { lat: 49.8397, lng: 24.0297 };

/**
 * Points are built as waypoints, and the ends override the type. The override is needed because
 * the checks and the request find start and finish by type, not by position.
 */
const point = (
  id: string,
  text = '',
  coordinates?: { lat: number; lng: number },
): PlannerPoint => ({
  id,
  text,
  type: 'waypoint',
  coordinates,
});

/**
 * Passes checkForm as it stands, so the overrides alone decide which check fails.
 */
function form(overrides: Partial<FormInput> = {}): FormInput {
  return {
    ...DEFAULT_CAR_VALUES,
    points: [
      { ...point('start', 'Kyiv', KYIV), type: 'start' },
      { ...point('finish', 'Lviv', LVIV), type: 'finish' },
    ],
    connectors: ['CCS2'],
    operators: [],
    makers: [],
    includeOffline: false,
    startCharge: '100',
    ...overrides,
  };
}

describe('car values', () => {
  // Both bounds are inclusive: 200 and 8 pass, 200.5 does not. Only the number at the start of a
  // text is read, so ' 90kW' counts as 90, while 'kW90' and '' give NaN and fail. Messages come in
  // field order, battery before consumption.
  it.each([
    ['defaults', DEFAULT_CAR_VALUES, []],
    ['both ends accepted', { ...DEFAULT_CAR_VALUES, batteryKWh: '200', avgConsumption: '8' }, []],
    [
      'battery 200.5',
      { ...DEFAULT_CAR_VALUES, batteryKWh: '200.5' },
      ['planner.validation.battery'],
    ],
    ['battery 0', { ...DEFAULT_CAR_VALUES, batteryKWh: '0' }, ['planner.validation.battery']],
    [
      'battery 5 and consumption 50',
      { ...DEFAULT_CAR_VALUES, batteryKWh: '5', avgConsumption: '50' },
      ['planner.validation.battery', 'planner.validation.consumption'],
    ],
    ['leading spaces and trailing letters', { ...DEFAULT_CAR_VALUES, carPeakPower: ' 90kW' }, []],
    [
      'texts that start with no number',
      { ...DEFAULT_CAR_VALUES, carPeakPower: 'kW90', minGunPower: '' },
      ['planner.validation.carPower', 'planner.validation.gunPower'],
    ],
  ])('%s', (_, values, messages) => {
    expect(validateInputs(values)).toEqual(messages);
  });

  // 70 / 17 * 100 is 411.76 and rounds to 412; 75 / 18 * 100 is 416.67 and rounds to 417.
  it.each([
    ['70', '17', 412],
    ['75', '18', 417],
  ])('a %s kWh car using %s kWh/100 km reaches %i km', (battery, consumption, km) => {
    expect(calculateCarRange(battery, consumption)).toBe(km);
  });
});

describe('start charge field', () => {
  // Non-digits go before the number is read, so '8a0' becomes 80 and not 8. The conversion to a
  // number drops leading zeros, and the cap turns 250 into 100. A field without digits stays empty
  // rather than becoming 0.
  it.each([
    ['007', '7'],
    ['250', '100'],
    ['abc', ''],
    ['8a0', '80'],
    ['0', '0'],
  ])('typing %s shows %s', (typed, shown) => {
    expect(sanitizeStartCharge(typed)).toBe(shown);
  });
});

describe('checks of a build', () => {
  // Later faults are hidden behind earlier ones to fix the order: places, connectors, start
  // charge, car values. The first case also lacks a connector and has a battery of 5, yet only the
  // missing place is reported. Only a car value out of range asks for the car settings to open.
  it.each([
    [
      'a start without a place, nothing else looked at',
      form({ points: freshPoints(), connectors: [], batteryKWh: '5' }),
      'planner.validation.selectStartFinish',
      false,
    ],
    [
      'no connector',
      form({ connectors: [], batteryKWh: '5' }),
      'planner.validation.selectPort',
      false,
    ],
    ['a start charge of 0', form({ startCharge: '0' }), 'planner.validation.startCharge', false],
    [
      'the first car value out of range',
      form({ batteryKWh: '5', avgConsumption: '50' }),
      'planner.validation.battery',
      true,
    ],
  ])('%s', (_, input, messageId, opensCarSettings) => {
    expect(checkForm(input)).toEqual({ ok: false, messageId, opensCarSettings });
  });

  // An empty charge skips the zero check, because startSocOf reads it as 100.
  it('passes a complete form with an empty start charge', () => {
    expect(checkForm(form({ startCharge: '' }))).toEqual({ ok: true });
  });
});

describe('the route request', () => {
  // Operators appear in both shapes, a list of keys under an id and an object keyed by them. For
  // makers the inner key becomes the request member; the outer 'a' and 'b' do not reach it.
  const config: AppConfig = {
    operators: [{ '41': ['voltway'] }, { '42': { sparko: 'Sparko' } }],
    makers: { a: { maker_eva: 'EVA' }, b: { maker_ugv: 'UGV' } },
  };

  it('keeps the server member order and converts keys to ids', () => {
    const request = buildRouteRequest(
      form({
        points: [
          { ...point('start', 'Kyiv', KYIV), type: 'start' },
          point('w1', 'Zhytomyr', { lat: 50.25, lng: 28.66 }),
          point('w2'),
          { ...point('finish', 'Lviv', LVIV), type: 'finish' },
        ],
        connectors: ['TYPE2', 'CCS2'],
        operators: ['sparko', 'toka', 'unknown', 'voltway'],
        makers: ['maker_ugv', 'maker_other'],
        includeOffline: true,
        minGunPower: '50',
        startCharge: '',
      }),
      config,
    );
    // Object.keys follows insertion order, so this pins the order in which members are written,
    // with the maker flags last. It also shows that 'maker_other', absent from the configuration,
    // adds no member.
    expect(Object.keys(request)).toEqual([
      'lat_start',
      'lon_start',
      'lat_finish',
      'lon_finish',
      'start_location',
      'finish_location',
      'car_limit',
      'charger_types',
      'alt_locations',
      'offline',
      'min_power',
      'operators',
      'waypoints',
      'start_soc',
      'maker_eva',
      'maker_ugv',
    ]);
    // Operator ids follow the order of selection, not that of the configuration. 'unknown' has no
    // id and is dropped, while 'toka' gives '3' without being configured here. Point w2 has no
    // coordinates, so one waypoint remains. A configured maker that was not chosen is sent as 0.
    expect(request).toMatchObject({
      lat_start: KYIV.lat,
      lon_finish: LVIV.lng,
      car_limit: 412,
      charger_types: [2, 7],
      alt_locations: true,
      offline: true,
      min_power: '50',
      operators: ['42', '3', '41'],
      waypoints: [{ lat: 50.25, lng: 28.66, location: 'Zhytomyr' }],
      start_soc: 100,
      maker_eva: 0,
      maker_ugv: 1,
    });
  });

  // Maker members are taken from the configuration, so without one even a chosen maker is left
  // out.
  it('sends no maker members without a configuration', () => {
    const request = buildRouteRequest(form({ makers: ['maker_eva'], startCharge: '45' }), null);
    expect(Object.keys(request)).not.toContain('maker_eva');
    expect(request.start_soc).toBe(45);
  });

  // The default car covers 412 km, and half of that at the given charge is the reach: 206 km at
  // 100 %, 103 km at 50 %. The straight 100 km are multiplied by 1.3 to give 130. The middle
  // column serves the title only.
  it.each([
    [100, 206, true],
    [50, 103, false],
  ])(
    'without stops at %i %% the 130 km trip against a reach of %i km: within %s',
    (soc, _, within) => {
      // 100 km apart in a straight line along one meridian.
      const request = buildRouteRequest(
        form({
          points: [
            { ...point('start', 'A', { lat: 50, lng: 30 }), type: 'start' },
            { ...point('finish', 'B', { lat: 50 + 100 / 111.19493, lng: 30 }), type: 'finish' },
          ],
          startCharge: String(soc),
        }),
        null,
      );
      expect(finishWithinReach(request)).toBe(within);
    },
  );
});

describe('the point list', () => {
  const ids = (points: PlannerPoint[]) => points.map((item) => `${item.id}:${item.type}`);

  it('adds before the finish up to eight intermediate points', () => {
    let points = freshPoints();
    // The ninth call finds eight waypoints and returns the list unchanged, so w8 never appears.
    // Removing w3 leaves seven, which makes room for one more.
    for (let i = 0; i < 9; i++) points = addWaypoint(points, () => `w${i}`);
    expect(ids(points)).toEqual([
      'start:start',
      ...Array.from({ length: 8 }, (_, i) => `w${i}:waypoint`),
      'finish:finish',
    ]);
    expect(ids(addWaypoint(removeWaypoint(points, 'w3'), () => 'again'))).toContain(
      'again:waypoint',
    );
  });

  // Ids travel with their rows, while kinds are given again by position. Moving index 2 to 0 turns
  // start, w, finish into finish, start, w, so the row with id 'finish' becomes the start.
  it.each([
    ['the finish dragged to the top', 2, 0, ['finish:start', 'start:waypoint', 'w:finish']],
    ['the start dragged to the end', 0, 2, ['w:start', 'finish:waypoint', 'start:finish']],
    ['a row dropped where it was', 1, 1, ['start:start', 'w:waypoint', 'finish:finish']],
  ])('%s', (_, from, to, expected) => {
    expect(
      ids(
        movePoint(
          addWaypoint(freshPoints(), () => 'w'),
          from,
          to,
        ),
      ),
    ).toEqual(expected);
  });

  it('lands a place on its point by id and ignores a point removed meanwhile', () => {
    const points = addWaypoint(freshPoints(), () => 'w');
    const placed = updatePoint(points, 'w', 'Rivne', { lat: 50.6, lng: 26.2 });
    expect(placed[1]).toMatchObject({ text: 'Rivne', coordinates: { lat: 50.6, lng: 26.2 } });
    // A new text without coordinates drops the old ones; the same text keeps them.
    expect(updatePoint(placed, 'w', 'Dubno')[1].coordinates).toBeUndefined();
    expect(updatePoint(placed, 'w', 'Rivne')[1].coordinates).toEqual({ lat: 50.6, lng: 26.2 });
    // The id is no longer found, so the two remaining points come back as they were and no row is
    // added.
    expect(updatePoint(removeWaypoint(placed, 'w'), 'w', 'Lutsk')).toHaveLength(2);
  });
});
