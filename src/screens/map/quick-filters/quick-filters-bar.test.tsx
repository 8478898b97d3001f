/*
 * Renders the bar with a fixed model, presses chips and checks the model handed to the callback.
 * The bar keeps no selection of its own, so each case needs only one render and one tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FilterModel } from '@/core/types/filters';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { QuickFilters } from './quick-filters-bar';

/**
 * The returned mock does not feed its model back, so the chips keep showing the model given here.
 */
function renderBar(filterModel: FilterModel | null) {
  const onFilterModelChange = jest.fn();
  renderMapPiece(
    <QuickFilters
      filterModel={filterModel}
      onFilterModelChange={onFilterModelChange}
      topOffset={12}
    />,
  );
  return onFilterModelChange;
}

const chip = (id: string) => screen.getByTestId(`quick-filter-${id}`);

describe('QuickFilters', () => {
  // Columns are the chip, the model, whether the chip is lit, and the model after a tap. Switching
  // off removes duplicates too, and a `dcTypes` that is not an array counts as empty. Limits light
  // a chip by range: power 160 satisfies 120 and price 10 satisfies 20, but switching off goes to
  // 0 or 30, not back to the earlier value.
  it.each<[string, FilterModel, boolean, FilterModel]>([
    ['ccs2', {}, false, { dcTypes: ['ccs2_dc'] }],
    ['ccs2', { dcTypes: ['ccs2_dc'] }, true, { dcTypes: [] }],
    [
      'ccs2',
      { dcTypes: ['gbt_dc'], power: 40 },
      false,
      { dcTypes: ['gbt_dc', 'ccs2_dc'], power: 40 },
    ],
    ['ccs2', { dcTypes: ['ccs2_dc', 'nacs', 'ccs2_dc'] }, true, { dcTypes: ['nacs'] }],
    ['gbt', { dcTypes: 'gbt_dc' } as unknown as FilterModel, false, { dcTypes: ['gbt_dc'] }],
    ['roaming', { roaming_only: true }, true, { roaming_only: 0 }],
    ['roaming', { roaming_only: false, country: 'PL' }, false, { roaming_only: 1, country: 'PL' }],
    ['power120', { power: 160 }, true, { power: 0 }],
    ['power120', { power: 80 }, false, { power: 120 }],
    ['price20', { price: 10 }, true, { price: 30 }],
    ['price20', {}, false, { price: 20 }],
  ])('%s on %j: active %s, a tap hands %j', (id, model, active, next) => {
    const onChange = renderBar(model);
    expect(chip(id).props.accessibilityState.selected).toBe(active);
    fireEvent.press(chip(id));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // The map compares and reuses models, so a tap has to build a new list instead of pushing into
  // the old one.
  it('shows the catalogue texts and leaves the tapped model untouched', () => {
    const model: FilterModel = { dcTypes: ['gbt_dc'] };
    renderBar(model);
    fireEvent.press(chip('ccs2'));
    expect(model).toEqual({ dcTypes: ['gbt_dc'] });
    expect(screen.getByText('ZEMBRIK Connect')).toBeTruthy();
    expect(screen.getByText('up to 20 ₴')).toBeTruthy();
  });

  // Covers all five chips, since a tap on an unread model would hand up one lacking the saved
  // filters.
  it('is inactive and ignores taps until the model is loaded', () => {
    const onChange = renderBar(null);
    for (const id of ['roaming', 'ccs2', 'gbt', 'power120', 'price20']) {
      expect(chip(id).props.accessibilityState).toMatchObject({ selected: false, disabled: true });
      fireEvent.press(chip(id));
    }
    expect(onChange).not.toHaveBeenCalled();
  });
});
