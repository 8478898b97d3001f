/*
 * Checks how a location is recognised as roaming, and how an enum that mixes numbers and strings
 * behaves at run time.
 */
import { EConnectorStatus, isRoamingPlace } from './connector-status';

describe('isRoamingPlace', () => {
  // Only a real boolean in `roaming` overrides the operator key; the text 'true' and null are
  // passed over and the key decides.
  it.each([
    ['a padded key', { operator: '  ravolint ' }, true],
    ['a key in capitals', { operator: 'KALVERN' }, true],
    ['roaming false over a roaming key', { operator: 'km220', roaming: false }, false],
    ['roaming true over another key', { operator: 'flash', roaming: true }, true],
    ['roaming as text', { operator: 'flash', roaming: 'true' }, false],
    ['roaming null', { operator: 'zembriker', roaming: null }, true],
    ['an unlisted key', { operator: 'flash' }, false],
    ['an empty key', { operator: '' }, false],
    ['no key', {}, false],
    ['no location', undefined, false],
  ])('%s', (_case, place, expected) => {
    expect(isRoamingPlace(place)).toBe(expected);
  });
});

describe('EConnectorStatus', () => {
  // TypeScript adds a reverse entry from value to name for numeric members only. The object's
  // values therefore hold the number 1 and the name 'AVAILABLE', but not the string '1', which is
  // a key.
  it('resolves only the numeric members backwards', () => {
    expect([1, 2, 3, 4].map((value) => EConnectorStatus[value])).toEqual([
      'AVAILABLE',
      'OFFLINE',
      'CHARGING',
      'UNAVAILABLE',
    ]);
    expect(Object.values(EConnectorStatus)).not.toContain('1');
    expect(Object.values(EConnectorStatus)).not.toContain('preparing');
  });
});
