/*
 * Checks the distance and charging arithmetic with numbers that can be followed by hand. Many
 * cases pass map legs, whose values in metres fix the distance and leave only the battery model to
 * check; others put stations on the equator, where km follow from degrees. The polyline cases test
 * the nearest-point search, which works in runs of 64 points, so the longer lines there span
 * several runs.
 */
import {
  calculateBatterySOCAtStation,
  calculateDistance,
  calculateRouteSegmentsWithBattery,
  type ChargingOptions,
  type PolylinePoint,
  type SegmentStation,
} from './arithmetic';

/**
 * This car uses 17 of its 70 kWh per 100 km, which is 24.29 % of the battery.
 */
const CAR: ChargingOptions = { batteryCapacity: 70, consumptionPer100km: 17, carPeakPower: 125 };
/**
 * The start names its longitude `lng`, while stations use `lon` and polyline points `longitude`.
 */
const START = { lat: 0, lng: 0 };

// Points along the equator: one degree of longitude is 111.19 km.
const onEquator = (lon: number) => ({ lat: 0, lon });
const line = (...lons: number[]): PolylinePoint[] =>
  lons.map((longitude) => ({ latitude: 0, longitude }));

describe('calculateDistance', () => {
  // One degree is 6371 × π / 180 = 111.1949 km, just inside the 0.005 that two digits of
  // `toBeCloseTo` allow.
  it.each([
    ['a degree of latitude', 0, 0, 1, 0, 111.19],
    ['a degree of longitude on the equator', 0, 0, 0, 1, 111.19],
    ['the same point', 50.45, 30.52, 50.45, 30.52, 0],
  ])('measures %s', (_, lat1, lon1, lat2, lon2, km) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 2);
  });
});

describe('calculateBatterySOCAtStation', () => {
  it('starts from 80 % when no target is given', () => {
    // 80 − 24.29 = 55.71, rounded to 56.
    expect(
      calculateBatterySOCAtStation({
        batteryCapacity: 70,
        consumptionPer100km: 17,
        distanceToStationKm: 100,
      }),
    ).toBe(56);
  });

  it('never goes below 5 %', () => {
    // 1000 km would take 242.9 % of the battery, so the result is negative before the floor
    // applies.
    expect(
      calculateBatterySOCAtStation({
        batteryCapacity: 70,
        consumptionPer100km: 17,
        distanceToStationKm: 1000,
      }),
    ).toBe(5);
  });
});

describe('calculateRouteSegmentsWithBattery', () => {
  it('works out the two-stop example from the map legs', () => {
    // The first leg starts at 100 %: 100 − 24.29 gives 76, and the 4 % up to 80 is 2.8 kWh. Power
    // is 50 × 0.72 = 36 kW, so 4.67 minutes round up to 5, and 2.8 × 15 = 42.
    const first = { ...onEquator(1), power: 50, chargerPrice: 15 };
    // Later legs start at the 80 % target: 300 km use 72.86 %, leaving 7, and 73 % of 70 is 51.1
    // kWh. With no power or price given, 110 × 0.72 = 79.2 kW and 18.5 per kWh apply.
    const second = onEquator(2);
    const legs = [{ distance: { value: 100000 } }, { distance: { value: 300000 } }];

    const segments = calculateRouteSegmentsWithBattery([first, second], START, legs, CAR, null);

    expect(segments.map(({ station, ...figures }) => ({ station, figures }))).toEqual([
      {
        station: first,
        figures: {
          distanceToStation: 100,
          totalDistanceFromStart: 100,
          socAtArrival: 76,
          energyToCharge: 2.8,
          chargingPower: 36,
          chargingTimeMinutes: 5,
          totalCost: 42,
        },
      },
      {
        station: second,
        figures: {
          distanceToStation: 300,
          totalDistanceFromStart: 400,
          socAtArrival: 7,
          energyToCharge: 51.1,
          chargingPower: 79.2,
          chargingTimeMinutes: 39,
          totalCost: 945.35,
        },
      },
    ]);
  });

  it('gives an empty list for no stations', () => {
    expect(calculateRouteSegmentsWithBattery([], START, null, CAR, null)).toEqual([]);
  });

  it('charges nothing at a station on the start point with a full battery', () => {
    const [segment] = calculateRouteSegmentsWithBattery([onEquator(0)], START, null, CAR, null);
    // Arrival at 100 % lies above the 80 % target, so the energy would be −14 kWh; it is held at
    // 0, and time and cost follow.
    expect(segment).toMatchObject({
      distanceToStation: 0,
      socAtArrival: 100,
      energyToCharge: 0,
      chargingTimeMinutes: 0,
      totalCost: 0,
    });
  });

  it('arrives at 5 % at least, charging back to the target from there', () => {
    const legs = [{ distance: { value: 2_000_000 } }];
    const [segment] = calculateRouteSegmentsWithBattery([onEquator(1)], START, legs, CAR, null);
    expect(segment.socAtArrival).toBe(5);
    // From the floor of 5 % to 80 % is 75 % of 70 kWh, however far the leg overran the battery.
    expect(segment.energyToCharge).toBe(52.5);
  });

  // The expected power is the smaller of station and car, times 0.72 for a car above 30 kW, and at
  // least 1. So 31 × 0.72 = 22.32, while 0.5 × 0.72 = 0.36 is raised to 1.
  it.each([
    ['a missing power', undefined, 125, 79.2],
    ['an empty text', '', 125, 79.2],
    ['the number 0', 0, 125, 79.2],
    ['a text that is no number', 'fast', 125, 79.2],
    ['a numeric text', '50', 125, 36],
    ['a slow car of 30 kW, without the factor', 50, 30, 30],
    ['a car of 31 kW, with the factor', 50, 31, 22.32],
    ['a power below 1 kW', 0.5, 125, 1],
  ])('charges with %s', (_, power, carPeakPower, expected) => {
    const station: SegmentStation = { ...onEquator(1), power };
    const [segment] = calculateRouteSegmentsWithBattery(
      [station],
      START,
      [{ distance: { value: 100000 } }],
      { ...CAR, carPeakPower },
      null,
    );
    expect(segment.chargingPower).toBe(expected);
  });

  // 300 km from 100 % arrives at 27 %, so 37.1 kWh back to 80 %.
  it.each<[SegmentStation['power'], number]>([
    ['0', 29],
    ['0.0', 29],
    ['', 29],
    [' ', 29],
    ['-5', 29],
    ['abc', 29],
    [null, 29],
    ['50', 62],
    [50, 62],
  ])('takes a station power of %p as %p minutes at the stop', (power, minutes) => {
    const [segment] = calculateRouteSegmentsWithBattery(
      [{ ...onEquator(1), power }],
      START,
      [{ distance: { value: 300_000 } }],
      CAR,
      null,
    );
    expect(segment.energyToCharge).toBe(37.1);
    // An unusable power counts as 110 kW: 37.1 / 79.2 h is 28.1 minutes, rounded up to 29. At 50
    // kW it is 37.1 / 36 h, 61.8 minutes, so 62.
    expect(segment.chargingTimeMinutes).toBe(minutes);
  });

  it('prices a missing price at 18.5 and keeps a price of 0', () => {
    const legs = [{ distance: { value: 100000 } }, { distance: { value: 100000 } }];
    const [unpriced, free] = calculateRouteSegmentsWithBattery(
      [onEquator(1), { ...onEquator(2), chargerPrice: 0 }],
      START,
      legs,
      CAR,
      null,
    );
    expect(unpriced.totalCost).toBe(51.8);
    // This stop does charge, from 56 % to 80 % or 16.8 kWh, so the zero comes from the price and
    // not from the energy.
    expect(free.totalCost).toBe(0);
  });

  it('measures along the polyline from the previous stop, even when a stop lies behind', () => {
    const polyline = line(0, 1, 2, 3, 4);
    const stations = [onEquator(3), onEquator(1), onEquator(4)];

    const segments = calculateRouteSegmentsWithBattery(stations, START, null, CAR, polyline);

    // The second stop lies behind the first: 0 km, and the third is measured from it.
    expect(segments.map((s) => s.distanceToStation)).toEqual([334, 0, 334]);
    // The total adds unrounded distances: 333.58 + 0 + 333.58 = 667.17. Adding the rounded stops
    // would give 668.
    expect(segments.map((s) => s.totalDistanceFromStart)).toEqual([334, 334, 667]);
  });

  it('finds the nearest point on a long route that doubles back', () => {
    // East along the equator to 2°, then back west 0.02° further north.
    const out = Array.from({ length: 201 }, (_, k) => ({ latitude: 0, longitude: k / 100 }));
    const back = Array.from({ length: 201 }, (_, k) => ({
      latitude: 0.02,
      longitude: (200 - k) / 100,
    }));

    // The station is 0.019° from the way out but 0.001° from the way back. Matching the way out
    // would give 56 km.
    const [segment] = calculateRouteSegmentsWithBattery(
      [{ lat: 0.019, lon: 0.5 }],
      START,
      null,
      CAR,
      [...out, ...back],
    );

    // 2° out, 2.2 km across and 1.5° back: the nearest point lies on the way back.
    expect(segment.distanceToStation).toBe(391);
  });

  it('takes the first of equally near points, wherever the search starts', () => {
    const out = Array.from({ length: 101 }, (_, k) => ({ latitude: 0, longitude: k / 100 }));
    // Back over the same points to 0.7° and on; the last point widens its stretch's box.
    const back = Array.from({ length: 49 }, (_, k) => ({ latitude: 0, longitude: (99 - k) / 100 }));
    // The last point stretches the third run's box over the station, so its bound is 0 and it is
    // scanned first, finding 0.7° on the second pass. The equally near point at index 70 must
    // still win, which needs its run scanned too and the lower index taken on a tie.
    const polyline = [...out, ...back, { latitude: 0.002, longitude: 0.5 }];

    const [segment] = calculateRouteSegmentsWithBattery(
      [{ lat: 0.001, lon: 0.7 }],
      START,
      null,
      CAR,
      polyline,
    );

    // 0.7° to the first pass; the second pass would be 1.29° along.
    expect(segment.distanceToStation).toBe(78);
  });

  it('does not stop at a stretch whose box is near but whose points are not', () => {
    // A zigzag between two far corners, then a point close to the station.
    const zigzag = Array.from({ length: 64 }, (_, k) => ({ latitude: k % 2, longitude: k % 2 }));
    // The zigzag fills the first run exactly, and its box contains the station although its points
    // are about 79 km away. This point is alone in the second run, some 11 km away, and must still
    // be found.
    const polyline = [...zigzag, { latitude: 0.5, longitude: 0.6 }];
    let alongTheLine = 0;
    // The nearest point is the last one, index 64, so the expected distance is the sum of all 64
    // steps.
    for (let k = 0; k < 64; k++) {
      const [a, b] = [polyline[k], polyline[k + 1]];
      alongTheLine += calculateDistance(a.latitude, a.longitude, b.latitude, b.longitude);
    }

    const [segment] = calculateRouteSegmentsWithBattery(
      [{ lat: 0.5, lon: 0.5 }],
      START,
      null,
      CAR,
      polyline,
    );

    expect(segment.distanceToStation).toBe(Math.round(alongTheLine));
  });

  it('ignores the legs and the start when a polyline is given', () => {
    const [segment] = calculateRouteSegmentsWithBattery(
      [onEquator(1)],
      { lat: 10, lng: 10 },
      [{ distance: { value: 999000 } }],
      CAR,
      line(0, 1),
    );
    expect(segment.distanceToStation).toBe(111);
  });

  it('falls back from an empty polyline to the legs, then to straight lines', () => {
    const stations = [onEquator(1), onEquator(3), onEquator(4)];
    // The first stop uses its leg, 50 km. The second has a leg without a distance, which counts as
    // 0 and not as a missing leg. The third lies past the end of the legs and is measured straight
    // from the stop before it, 3° to 4°.
    const legs = [{ distance: { value: 50000 } }, {}];

    const segments = calculateRouteSegmentsWithBattery(stations, START, legs, CAR, []);

    expect(segments.map((s) => s.distanceToStation)).toEqual([50, 0, 111]);
  });

  it('measures the first stop from the start without legs', () => {
    const [segment] = calculateRouteSegmentsWithBattery(
      [onEquator(2)],
      { lat: 0, lng: 1 },
      null,
      CAR,
      null,
    );
    expect(segment.distanceToStation).toBe(111);
  });
});
