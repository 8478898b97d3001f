/*
 * Checks the rules that turn a location's chargers into grouped cards: grouping by station, the
 * plural form of a count, and the facts handed to each card. Small factories supply valid records,
 * so a test names just the fields it is about.
 */
import type { PlaceCharger } from '@/core/types/place';

import { cardFactsOf, groupByStation, pluralFormOf } from './connectors-list.rules';

/**
 * Has neither id, name nor station by default, so the fallbacks apply unless a test sets those
 * fields.
 */
const charger = (fields: Partial<PlaceCharger>): PlaceCharger => ({
  alias: 'CCS2',
  power: 60,
  price: 10,
  chargerStatus: 1,
  ...fields,
});

describe('groupByStation', () => {
  it('gathers chargers under the station they first appear with; unnamed ones stand alone', () => {
    const chargers = [
      charger({ id: 'A', station: 'S1' }),
      charger({ id: 'B', station: 'S2' }),
      charger({ id: 'C', station: '  S1 ' }),
      charger({ id: 'D' }),
      charger({ id: 'E', station: '  ' }),
    ];
    const groups = groupByStation(chargers).map((group) => ({
      station: group.station,
      members: group.chargers.map((entry) => `${entry.charger.id}@${entry.position}`),
    }));
    expect(groups).toEqual([
      { station: 'S1', members: ['A@0', 'C@2'] },
      { station: 'S2', members: ['B@1'] },
      { station: null, members: ['D@3'] },
      { station: null, members: ['E@4'] },
    ]);
  });
});

describe('pluralFormOf', () => {
  // 11 and 111 end in 1 but still take "many": the last two digits are looked at before the last
  // one.
  it.each([
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [14, 'many'],
    [21, 'one'],
    [22, 'few'],
    [111, 'many'],
    [112, 'many'],
  ])('%d is %s', (count, form) => {
    expect(pluralFormOf(count)).toBe(form);
  });
});

describe('cardFactsOf', () => {
  const roaming = { id: 77, operator: 'ravolint', country: 'UA', isOnline: true };

  it('names a charger without a name by its position and keys it by it', () => {
    // The two fallbacks differ by one: the key is the position 0, while the visible name counts
    // from 1.
    expect(cardFactsOf(roaming, charger({ name: '  ' }), 0)).toMatchObject({ name: '1', key: '0' });
  });

  it('offers a start only on a roaming charger with its own id', () => {
    expect(cardFactsOf(roaming, charger({ id: 9 }), 2)).toMatchObject({
      stationIdentity: '77',
      connectorId: 9,
      startable: true,
    });
    // Without an id the name is still "3", yet no connector id is derived from that position.
    expect(cardFactsOf(roaming, charger({}), 2)).toMatchObject({
      name: '3',
      connectorId: undefined,
      startable: false,
    });
    expect(cardFactsOf({ ...roaming, operator: 'flash' }, charger({ id: 9 }), 2)).toMatchObject({
      stationIdentity: undefined,
      connectorId: undefined,
      startable: false,
    });
  });

  // The first row is both active and offline: the charger is free while its location is not
  // online. An unknown `isOnline` does not count as offline.
  it.each([
    [{ isOnline: false }, 1, true, true],
    [{ isOnline: undefined }, 1, true, false],
    [{ isOnline: true }, 2, false, true],
    [{ isOnline: true }, 4, false, true],
    [{ isOnline: true }, 3, false, false],
  ])('location %j with state %d: active %s, offline %s', (place, state, active, offline) => {
    expect(cardFactsOf(place, charger({ chargerStatus: state }), 0)).toMatchObject({
      active,
      offline,
    });
  });

  // Only the last row uses the default inside cardFactsOf; for an unlisted country such as "XX"
  // the answer is that of getCurrencyByCountry.
  it.each([
    ['PL', 'PLN'],
    ['XX', 'EUR'],
    [undefined, 'UAH'],
  ])('prices a location in %s in %s', (country, currency) => {
    expect(cardFactsOf({ country }, charger({}), 0).currency).toBe(currency);
  });
});
