/*
 * Runs tables of inputs and expected results through three pure functions: the exact comparison of
 * two filter models, the search for a set value, and the text beside a slider. A new rule is
 * covered by adding a row.
 */
import type { FilterModel } from '@/core/types/filters';

import { differsFromSaved, formatSliderValue, hasAnySetValue } from './filter-modal-rules';

describe('differsFromSaved', () => {
  it.each<[string, FilterModel, FilterModel, boolean]>([
    [
      'the same fields and values',
      { power: 40, dcTypes: ['a'] },
      { dcTypes: ['a'], power: 40 },
      false,
    ],
    ['a field more', { power: 40, price: 30 }, { power: 40 }, true],
    ['true against 1', { roaming_only: true }, { roaming_only: 1 }, true],
    ['false against 0', { free: false }, { free: 0 }, true],
    ['lists in another order', { dcTypes: ['a', 'b'] }, { dcTypes: ['b', 'a'] }, true],
    ['lists of another length', { dcTypes: ['a'] }, { dcTypes: ['a', 'a'] }, true],
    ['a list against a text', { dcTypes: ['a'] }, { dcTypes: 'a' } as unknown as FilterModel, true],
    // a field of the edited model that the record lacks, with the same number of fields
    ['a field swapped for another', { power: 40 }, { price: 40 }, true],
  ])('%s → %s', (_, editing, saved, differs) => {
    // The edited model is the first argument. For `{ power: 40 }` against `{ price: 40 }` both
    // field counts are 1, so the difference is found only when the saved `price` of 40 meets
    // undefined.
    expect(differsFromSaved(editing, saved)).toBe(differs);
  });
});

describe('hasAnySetValue', () => {
  it.each<[FilterModel, boolean]>([
    [{}, false],
    [{ dcTypes: [], power: 0, free: false, country: '', offline: null as unknown as 0 }, false],
    [{ dcTypes: ['nacs'] }, true],
    [{ price: 30 }, true],
    [{ country: 'UA' }, true],
    [{ fav_filter: true }, true],
  ])('%j → %s', (model, set) => {
    expect(hasAnySetValue(model)).toBe(set);
  });
});

describe('formatSliderValue', () => {
  // The maximum is 30 in these rows: price 31 lies past it and still reads "30+", while power 120
  // is not capped by it.
  it.each([
    ['price', 30, '30+'],
    ['price', 31, '30+'],
    ['price', 12, '12'],
    ['power', 0, '0+'],
    ['power', 120, '120+'],
  ])('%s %d → %s', (key, value, shown) => {
    expect(formatSliderValue(key as string, value as number, 30)).toBe(shown);
  });
});
