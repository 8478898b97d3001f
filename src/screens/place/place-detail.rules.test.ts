/*
 * Tests the pure rules behind the location detail: favourites, the shared link and message,
 * directions, distance labels, web addresses and closing by drag. Nothing is rendered or mocked;
 * inputs go in as tables and only return values are checked. Most of the rows sit on an edge, such
 * as a zero coordinate or a speed exactly at the limit.
 */
import {
  directionsTarget,
  directionsTitle,
  distanceLabel,
  isFavouritePlace,
  isWebAddress,
  shouldCloseOnDrag,
  stationShareLink,
  stationShareMessage,
} from './place-detail.rules';

/**
 * The address carries markup so that the message test can see it removed.
 */
const place = {
  id: 1042,
  operator: 'GO TO-U',
  address: '<b>Kyiv</b>, Khreshchatyk 1',
  lat: 50.45,
  lon: 30.52,
};

describe('isFavouritePlace', () => {
  // The columns are the favourites list, the place's own flag, whether it was toggled here, and
  // the result. The flag counts only while the list is empty and nothing has been toggled; after
  // that the list alone decides. Ids match across text and number.
  it.each([
    ['an empty list and the flag set', [], true, false, true],
    ['an empty list and no flag', [], undefined, false, false],
    ['a list holding the id as text', [{ id: '1042' }], false, false, true],
    ['a list without it, flag set', [{ id: 7 }], true, false, false],
    ['an empty list after a toggle here, flag set', [], true, true, false],
    ['a list holding it after a toggle here', [{ id: 1042 }], false, true, true],
  ])('%s', (_case, favourites, isFavourite, toggledHere, expected) => {
    expect(isFavouritePlace(favourites, { ...place, isFavourite }, toggledHere)).toBe(expected);
  });
});

describe('the shared station', () => {
  const base = 'https://share.test/abc/station';

  it('links to the station by id with the campaign keys in order', () => {
    const link = stationShareLink(base, place);
    // Parsing the link back makes the check independent of how the space in the name is encoded.
    const url = new URL(link);
    expect(link.startsWith(`${base}?station_id=1042&`)).toBe(true);
    expect([...url.searchParams.entries()]).toEqual([
      ['station_id', '1042'],
      ['name', 'GO TO-U'],
      ['utm_source', 'app_share'],
      ['utm_campaign', 'station_sharing'],
    ]);
  });

  it('keeps a name with & and = inside its own key', () => {
    // Unescaped, the & would end the name after "A" and start a new key.
    const url = new URL(stationShareLink(base, { operator: 'A&B=c' }));
    expect(url.searchParams.get('name')).toBe('A&B=c');
    // Without an id the key stays in the link, with an empty value.
    expect(url.searchParams.get('station_id')).toBe('');
  });

  it('writes the operator, the address without markup and the link', () => {
    expect(stationShareMessage('Look:', place, 'L')).toBe(
      'Look: GO TO-U\nKyiv, Khreshchatyk 1\n\nL',
    );
  });
});

describe('directions', () => {
  // A zero in either coordinate counts as missing, just as undefined does.
  it.each([[{ lat: 0, lon: 30.5 }], [{ lat: 50.4, lon: 0 }], [{ lat: undefined, lon: 30.5 }]])(
    'has no target at %j',
    (point) => {
      expect(directionsTarget(point)).toBeNull();
    },
  );

  it('titles the point by operator and coordinates', () => {
    expect(directionsTitle(place)).toBe('GO TO-U (50.45,30.52)');
    expect(directionsTitle({ lat: 1.5, lon: 2 })).toBe('Charging Station (1.5,2)');
  });

  // Zero is a real distance and gets a label; only the undefined one gives null.
  it.each([
    [12.345, '12.3 km'],
    [0, '0.0 km'],
    [undefined, null],
  ])('labels %j km as %j', (distance, label) => {
    expect(distanceLabel(distance, 'km')).toBe(label);
  });
});

describe('isWebAddress', () => {
  // Spaces around the address are tolerated, but a bare host without http or https is not enough.
  it.each([
    ['https://operator.test/app', true],
    [' http://operator.test ', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['tel:+380', false],
    ['operator.test', false],
    ['', false],
    [undefined, false],
  ])('%j is a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('shouldCloseOnDrag', () => {
  // The limits of 40 and 600 are exclusive and either one suffices: 41 at rest closes, 10 at
  // exactly 600 does not. Upward drags are negative and stay open.
  it.each([
    [40, 100, false],
    [41, 0, true],
    [10, 601, true],
    [10, 600, false],
    [-80, -900, false],
  ])('down %d at %d per second closes: %s', (distance, velocity, expected) => {
    expect(shouldCloseOnDrag(distance, velocity)).toBe(expected);
  });
});
