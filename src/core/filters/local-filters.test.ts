/*
 * Checks the filters applied on the device against a fixed station list: which ids remain for a
 * model, and that the same array comes back when no filter is active.
 */
import type { FilterModel } from '@/core/types/filters';

import { applyLocalStationFilters } from './local-filters';

/**
 * The last two rows hold truthy values that are not true, so they must fail the roaming filter;
 * no-power counts as 0.
 */
const STATIONS = [
  { id: 'roaming-120', roaming: true, power: 120 },
  { id: 'plain-150', roaming: false, power: 150 },
  { id: 'roaming-22', roaming: true, power: 22 },
  { id: 'no-power', roaming: true },
  { id: 'roaming-one', roaming: 1 as unknown as boolean, power: 200 },
  { id: 'roaming-text', roaming: 'true' as unknown as boolean, power: 200 },
];

const ids = (model: FilterModel | null | undefined) =>
  applyLocalStationFilters(STATIONS, model).map((s) => s.id);

describe('applyLocalStationFilters', () => {
  // toBe compares identity, so a filtered copy with equal contents would fail. The text '1' does
  // not switch roaming on.
  it.each([[null], [undefined], [{}], [{ power: 0, roaming_only: 0 }], [{ roaming_only: '1' }]])(
    'returns the very list for %p',
    (model) => {
      expect(applyLocalStationFilters(STATIONS, model as FilterModel)).toBe(STATIONS);
    },
  );

  it.each([
    [{ roaming_only: true }, ['roaming-120', 'roaming-22', 'no-power']],
    [{ roaming_only: 1 }, ['roaming-120', 'roaming-22', 'no-power']],
    [{ power: 120 }, ['roaming-120', 'plain-150', 'roaming-one', 'roaming-text']],
    [{ power: '120' }, ['roaming-120', 'plain-150', 'roaming-one', 'roaming-text']],
    [{ power: 'much' }, STATIONS.map((s) => s.id)],
    [{ power: 120, roaming_only: true }, ['roaming-120']],
  ])('filters %p', (model, expected) => {
    expect(ids(model as FilterModel)).toEqual(expected);
  });
});
