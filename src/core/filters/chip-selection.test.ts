/*
 * Pins the order of a chip selection: a tapped key joins at the end, while select all returns the
 * offered order, whatever was tapped before.
 */
import { toggleAllKeys, toggleKey } from './chip-selection';

describe('chips', () => {
  it('toggles one key, new keys last', () => {
    expect(toggleKey(['b', 'a'], 'c')).toEqual(['b', 'a', 'c']);
    expect(toggleKey(['b', 'a', 'c'], 'a')).toEqual(['b', 'c']);
  });

  it.each([
    ['two of five selected', ['c', 'a'], ['a', 'b', 'c', 'd', 'e']],
    ['all selected', ['a', 'b', 'c', 'd', 'e'], []],
  ])('select all with %s', (_, selected, expected) => {
    expect(toggleAllKeys(selected, ['a', 'b', 'c', 'd', 'e'])).toEqual(expected);
  });
});
