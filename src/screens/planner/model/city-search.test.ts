/*
 * Tables of cases for the place search: which rows are listed, when the device-position row is
 * offered, what an empty list says and which text describes a row. Each case goes straight into
 * one pure function, so no component or search service takes part. The permission is a plain
 * boolean here.
 */
import type { AutocompleteItem } from '@/core/services/autocomplete';

import {
  cityRows,
  emptyListMessageId,
  type MyLocationRow,
  offersMyLocation,
  rowDescription,
} from './city-search';

const ME: MyLocationRow = {
  id: 'my_location',
  type: 'my_location',
  description: 'My Location',
  title: 'My Location',
};
const LVIV: AutocompleteItem = { id: '7', type: 'location', description: 'Lviv, Ukraine' };

describe('place search list', () => {
  // toEqual compares order too, so the device row has to come before the results. 'Xyz' without
  // results drops even an offered row.
  it.each([
    ['an empty query, row offered', '', [], ME, [ME]],
    ['spaces only count as empty', '   ', [], ME, [ME]],
    ['results with the row on top', 'Lvi', [LVIV], ME, [ME, LVIV]],
    ['results without the row', 'Lvi', [LVIV], null, [LVIV]],
    ['a query without results lists nothing', 'Xyz', [], ME, []],
    ['an empty query without the row', '', [], null, []],
  ])('%s', (_, query, results, row, expected) => {
    expect(cityRows(query, results, row)).toEqual(expected);
  });

  it.each([
    ['granted, no point on the device position', true, [{ type: 'locality' }], true],
    ['granted, another point took the position', true, [{ type: 'current_location' }], false],
    ['granted, a point set from the my-location row', true, [{ type: 'my_location' }], false],
    ['not granted', false, [], false],
  ])('offers the my-location row: %s', (_, granted, selected, expected) => {
    expect(offersMyLocation(granted, selected)).toBe(expected);
  });

  // Length is counted after trimming: ' L ' has length 1 and gets the minimum-length message even
  // while loading. 'Lvi' has 3 and reports no results only once loading is over.
  it.each([
    ['', false, null],
    ['  ', false, null],
    ['Lv', false, 'planner.modal.minChars'],
    [' L ', true, 'planner.modal.minChars'],
    ['Lvi', false, 'planner.modal.noResults'],
    ['Lvi', true, null],
  ])('says %j (loading %s): %s', (query, loading, expected) => {
    expect(emptyListMessageId(query, loading)).toBe(expected);
  });

  // An empty description counts as missing, so the second row falls back to 'Odesa'. With neither
  // text the answer is an empty string, not undefined.
  it.each([
    [{ id: '1', type: 'location', description: 'Kyiv, UA', title: 'Kyiv' }, 'Kyiv, UA'],
    [{ id: '2', type: 'location', description: '', title: 'Odesa' }, 'Odesa'],
    [{ id: '3', type: 'location' }, ''],
  ] as [AutocompleteItem, string][])(
    'describes a row by its description, else title',
    (row, text) => {
      expect(rowDescription(row)).toBe(text);
    },
  );
});
