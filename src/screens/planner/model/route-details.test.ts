/*
 * Checks the trip figures and texts shown for a planned route against numbers that can be worked
 * out by hand. Places lie on one meridian, so a position is given by its kilometre and distances
 * along the line are plain differences. A full trip with two stops runs through segments, last
 * leg, totals and summary, and a trip without stops covers the direct estimate. Smaller tables
 * then pin leg matching, currency handling and the time formats.
 */
import type { DirectionsRoute } from '@/core/services/directions';
import type { RouteStation } from '@/core/types/route';

import {
  calculateTotals,
  chargingTimeText,
  chargingTotalText,
  detailSegments,
  directLegOf,
  formatCostWithConversion,
  lastLegOf,
  summaryDistanceKm,
  summaryMinutes,
  travelTimeMinutes,
  travelTimeText,
  type DetailSegment,
  type TripInput,
} from './route-details';
import { chargingOptionsOf } from './route-stations';
import { latitudeAt, LONGITUDE, meridianLine, placeAt } from './testing/meridian';

/**
 * Defaults describe a 50 kW station in Ukraine at 10 per kWh; `extra` comes last, so it can
 * override any of them.
 */
const station = (id: number, km: number, extra: Partial<RouteStation> = {}): RouteStation => ({
  ...placeAt(km),
  id,
  name: `Station ${id}`,
  address: `Street ${id}`,
  operator: 'EVA',
  power: 50,
  chargerPrice: 10,
  country: 'UA',
  chargerTypeId: 7,
  ...extra,
});

/**
 * Takes kilometres and minutes but stores metres and seconds, the units the code under test
 * divides back.
 */
const leg = (km: number, minutes: number) => ({
  distance: { value: km * 1000 },
  duration: { value: minutes * 60 },
});

/**
 * A 60 kWh battery at 20 kWh per 100 km loses one percentage point every 3 km, which keeps the
 * expected charges whole. The trip starts at 80 %.
 */
const options = chargingOptionsOf(
  { batteryKWh: '60', avgConsumption: '20', carPeakPower: '100' } as never,
  80,
);

describe('a trip Kyiv to Lviv with two stops (worked example)', () => {
  // 540 km along the line, stops at 180 km and 360 km, legs of 180 km taking 2 h each.
  const directions: DirectionsRoute = {
    polyline: meridianLine(540),
    distance: '540 км',
    duration: '6:00',
    distanceMeters: 540000,
    durationSeconds: 21600,
    routeLabels: [],
    legs: [leg(180, 120), leg(180, 120), leg(180, 120)],
  };
  const trip = (): TripInput => {
    const segments = detailSegments(
      [station(1, 180), station(2, 360, { power: 150, chargerPrice: 12 })],
      { lat: latitudeAt(0), lng: LONGITUDE },
      directions,
      options,
    );
    // `totalDistance` differs from the 540 km of the directions on purpose of the check: a summary
    // of 540 proves which source wins.
    return {
      segments,
      directions,
      startCoords: { lat: latitudeAt(0), lng: LONGITUDE },
      finishCoords: { lat: latitudeAt(540), lng: LONGITUDE },
      totalDistance: 530,
      options,
    };
  };

  it('works out each stop', () => {
    // Charging time is energy over power: 36 kWh at 36 kW takes 60 minutes, at 72 kW 30. The costs
    // are 36 × 10 and 36 × 12, and each 180 km leg matches a directions leg of 120 minutes.
    const rows = trip().segments.map((segment) => [
      segment.distanceToStation,
      segment.totalDistanceFromStart,
      segment.socAtArrival,
      segment.energyToCharge,
      segment.chargingPower,
      segment.chargingTimeMinutes,
      segment.totalCost,
      segment.travelTimeMinutes,
    ]);
    // 180 km use 60 points of charge: 80 → 20, then 80 → 20 again; 36 kWh back to 80 %.
    expect(rows).toEqual([
      [180, 180, 20, 36, 36, 60, 360, 120],
      [180, 360, 20, 36, 72, 30, 432, 120],
    ]);
  });

  it('works out the last leg, the totals and the summary', () => {
    const input = trip();
    // From 360 km to 540 km is 180 km. The car leaves the last stop at 80 % and uses 60 points, so
    // it arrives with 20.
    expect(lastLegOf(input)).toEqual({
      km: 180,
      fromStartKm: 540,
      minutes: 120,
      arrivalPercent: 20,
    });
    const totals = calculateTotals(input.segments, [{ code: 'UA' }]);
    // 60 + 30 minutes, 360 + 432 hryvnias and 36 + 36 kWh.
    expect(totals).toEqual({ chargingMinutes: 90, cost: 792, energy: 72, excludedFromCost: 0 });
    expect(summaryDistanceKm(input)).toBe(540);
    // Three legs of 120 minutes plus 90 minutes of charging.
    expect(summaryMinutes(input, totals.chargingMinutes)).toBe(450);
  });
});

describe('a trip without stops', () => {
  it('counts 1.3 times the straight distance at 80 km/h and charge from the start', () => {
    const input: TripInput = {
      segments: [],
      directions: undefined,
      startCoords: { lat: latitudeAt(0), lng: LONGITUDE },
      finishCoords: { lat: latitudeAt(90), lng: LONGITUDE },
      totalDistance: undefined,
      options,
    };
    // 117 km, 87.75 minutes, 80 − 117 × 20 / 60 = 41.
    expect(directLegOf(input)).toEqual({ km: 117, minutes: 88, arrivalPercent: 41 });
    expect(calculateTotals([], [])).toEqual({
      chargingMinutes: 0,
      cost: 0,
      energy: 0,
      excludedFromCost: 0,
    });
    // Without stops the summary repeats the direct leg's estimate, so both must round to 88.
    expect(summaryMinutes(input, 0)).toBe(88);
  });
});

describe('travel time to a stop', () => {
  const legs = [leg(100, 70), leg(210, 150)];

  // 95 km is 5 km off the first leg and takes its 70 minutes. 150 km is 50 and 60 km off, beyond
  // the tolerance, so it counts 150 / 80 × 60 = 112.5, rounded to 113.
  it.each([
    [95, legs, 70],
    [150, legs, 113],
    [150, undefined, 113],
  ])('%i km takes %j → %i minutes', (km, given, minutes) => {
    expect(travelTimeMinutes(km, given)).toBe(minutes);
  });
});

describe('cost in other currencies', () => {
  const countries = [
    { code: 'UA' },
    { code: 'PL', currencyRate: 10.5 },
    { code: 'XK', currencyRate: 2 },
  ];
  // Holds just the fields `calculateTotals` reads; the cast stands in for the rest of the segment.
  const segment = (country: string | undefined, totalCost: number) =>
    ({
      station: { country },
      totalCost,
      energyToCharge: 0,
      chargingTimeMinutes: 0,
    }) as DetailSegment;

  it.each([
    ['no country', undefined, '50.00 ₴'],
    ['Ukraine', 'ua', '50.00 ₴'],
    ['Poland with a rate', 'PL', '50.00 zł (525.00 ₴)'],
    ['Poland in lower case', 'pl', '50.00 zł (525.00 ₴)'],
    ['Hungary without a rate', 'HU', '50.00 Ft *'],
    ['a country outside the table', 'XK', '50.00 ¤ (100.00 ₴)'],
  ])('%s', (_, country, text) => {
    expect(formatCostWithConversion(50, country, countries)).toBe(text);
  });

  it('converts at the rate and leaves out stops without one', () => {
    // 100 + 50 × 10.5 = 625. The Hungarian 999 has no rate, so it is counted as excluded instead
    // of being added as hryvnias.
    expect(
      calculateTotals([segment('UA', 100), segment('pl', 50), segment('HU', 999)], countries),
    ).toMatchObject({ cost: 625, excludedFromCost: 1 });
  });
});

describe('time texts', () => {
  // The three formats differ only from an hour on, down to the space before "год".
  it.each([
    [75, '1:15', '1 год 15 хв', '1год 15 хв'],
    [45, '45 хв', '45 хв', '45 хв'],
  ])('%i minutes', (minutes, total, travel, charging) => {
    expect([
      chargingTotalText(minutes),
      travelTimeText(minutes),
      chargingTimeText(minutes),
    ]).toEqual([total, travel, charging]);
  });
});
