/*
 * Checks the tests that recognise demo ids and the builders of the sample records. The recognisers
 * get demo mode as an argument in every call, so the results do not depend on the build setting.
 * The builders are checked for values that must agree with each other and for sharing nothing
 * between two charges.
 */
import {
  createMockCharge,
  createMockPlace,
  isDemoPlaceId,
  isDemoStart,
  isDemoStationIdentity,
} from './demo-mode';

describe('demo markers', () => {
  // The prefix must stand at the very start and in lower case, and a numeric id never matches. The
  // last row shows that a proper demo id is an ordinary one while the mode is off.
  it.each([
    [true, 'demo-place-id-1234', true],
    [true, 'Demo-place-id-1234', false],
    [true, 'place-demo-place-id-', false],
    [true, 42, false],
    [false, 'demo-place-id-1234', false],
  ])('with demo mode %p, the place id %p is a demo id: %p', (demoMode, id, expected) => {
    expect(isDemoPlaceId(id, demoMode)).toBe(expected);
  });

  // Here the marker is upper case, the reverse of the place id's, and 'ST-DEMO-1' fails because it
  // has it in the middle.
  it.each([
    [true, 'DEMO-001', true],
    [true, 'demo-001', false],
    [true, 'ST-DEMO-1', false],
    [false, 'DEMO-001', false],
  ])('with demo mode %p, the station %p is a demo station: %p', (demoMode, identity, expected) => {
    expect(isDemoStationIdentity(identity, demoMode)).toBe(expected);
  });

  // Either marker is enough on its own. Each row is run again with the mode off, where even a
  // matching id must give false.
  it.each([
    ['a demo place', 'demo-place-id-7', 'ST-1', true],
    ['a demo station', 42, 'DEMO-002', true],
    ['neither', 42, 'ST-1', false],
  ])('takes a start as a demo start for %s', (_case, placeId, identity, expected) => {
    expect(isDemoStart(placeId, identity, true)).toBe(expected);
    expect(isDemoStart(placeId, identity, false)).toBe(false);
  });
});

describe('sample records', () => {
  // The text '1' lands on CCS2 because the builder compares strictly with the number 1.
  it.each([
    [1, 'Type 2', 22, 8.5],
    [2, 'CCS2', 50, 12],
    ['1', 'CCS2', 50, 12],
  ])('a charge on connector %p has a %s connector of %d kW at %d', (id, type, power, price) => {
    const charge = createMockCharge('DEMO-001', id);
    expect(charge.station.identity).toBe('DEMO-001');
    expect(charge.connectorId).toBe(id);
    expect(charge.station.connectors).toEqual([
      expect.objectContaining({
        _id: `demo-connector-${id}`,
        type,
        maxPower: power,
        priceKW: price,
      }),
    ]);
    // These fields belong to the charge and stay the same for each row: connector 2 costs 12, yet
    // the charge still says 8.5.
    expect(charge).toMatchObject({ status: 2, priceKW: 8.5, type: 'AC', currency: 'UAH' });
    expect(charge._id).toBe(`demo-charge-${charge.__id}`);
  });

  it('gives each charge its own records, so changing one leaves the next as it was', () => {
    // Changes values at several depths, including arrays and the nested currency, since a shallow
    // copy of shared data would pass a check of the top level only.
    const first = createMockCharge('DEMO-001', 2);
    first.business.name = 'Changed';
    first.business.phones.push('+1');
    first.business.currency.code = 'EUR';
    first.station.business.name = 'Changed';
    first.station.connectors[0].status = 3;
    first.meterValues.SoC.push(90);

    const next = createMockCharge('DEMO-001', 2);
    expect(next.business).toMatchObject({
      name: 'Demo Energy Company',
      phones: ['+380000000000'],
      currency: { code: 'UAH' },
    });
    expect(next.station.business.name).toBe('Demo Energy Company');
    expect(next.station.connectors[0].status).toBe(1);
    expect(next.meterValues.SoC).toEqual([20]);
  });

  it('builds the sample place with its four chargers and two demo stations', () => {
    const place = createMockPlace('demo-place-id-1234');
    expect(place).toMatchObject({
      id: 'demo-place-id-1234',
      _id: 'demo-place-id-1234',
      name: 'Demo Charging Station (demo-place-id-1234)',
      business: { currency: { code: 'UAH', symbol: '₴' } },
    });
    // A missing flag keeps the sample place on the own network's road.
    expect(place.roaming).toBeUndefined();
    expect(place.chargers.map((charger) => [charger.alias, charger.chargerStatus])).toEqual([
      ['Type 2', 1],
      ['CCS2', 1],
      ['CHAdeMO', 3],
      ['Type 2', 4],
    ]);
    expect(place.stations.map((station) => station.identity)).toEqual(['DEMO-001', 'DEMO-002']);
    const charging = place.stations[1].connectors[0];
    expect(charging).toMatchObject({ status: 3, power: 15, approximateEndMinutes: 45 });
    // The start time is the moment of building, so only its being a readable date can be checked.
    expect(Number.isNaN(Date.parse(charging.chargeStartAt))).toBe(false);
  });
});
