/*
 * Drives the filter modal through its rendered controls, with a real store and a mocked key-value
 * storage. `openModal` seeds the places, renders the modal and waits for the saved record to be
 * read; a test then edits, presses Apply or a reset, and checks the callbacks, the toast and the
 * stored record. The storage map and the toast spy are shared by the tests, so both are emptied
 * before each one. A record that the modal should find has to be stored before `openModal` is
 * called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as kitToast from '@/components/kit/toast';
import { StopSlider } from '@/components/stop-slider';
import * as configService from '@/core/services/config.service';
import { loadFilterPreferences, saveFilterPreferences } from '@/core/services/filter-preferences';
import { makeStore } from '@/core/store';
import type { AppConfig } from '@/core/types/config';
import type { FilterModel } from '@/core/types/filters';
import type { PlaceSummary } from '@/core/types/place';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { FilterModal } from './filter-modal';

// Under fake timers, delayed callbacks wait until a test advances the clock, so no timer fires
// between two checks.
jest.useFakeTimers();

/**
 * The preference service has to store through this same mock: tests look into `memory` directly
 * and make a single `getItem`, `setItem` or `removeItem` call fail.
 */
const storage = jest.requireMock<{
  memory: Map<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
  removeItem: jest.Mock;
}>('@/platform/key-value-storage');
const { memory } = storage;
/**
 * Has to equal the key the preference service uses, or the broken record below would be written
 * where the modal does not look.
 */
const SAVED_KEY = 'zembrik_saved_filters';

/**
 * The spy records calls and still runs the original `show`, as no replacement is given.
 */
const showToast = jest.spyOn(kitToast.toast, 'show');

// The config lists three operators, in both shapes a group may have: an object of key and name, or
// a plain list. The select-all test relies on that total of 3.
beforeEach(() => {
  memory.clear();
  showToast.mockClear();
  jest.spyOn(configService, 'getCachedConfig').mockReturnValue({
    operators: [{ a: { gotou: 'GO TO-U' } }, { b: { eva: 'EVA' } }, { c: ['UGV'] }],
  } as unknown as AppConfig);
});

/**
 * Ids count up from 1 by position. The place is spread last, so a test may give its own id.
 */
const stations = (...list: Partial<PlaceSummary>[]) =>
  list.map((place, index) => ({ id: index + 1, ...place })) as PlaceSummary[];

interface Setup {
  applied?: FilterModel | null;
  places?: PlaceSummary[];
}

/**
 * Passing null for `applied` keeps it null, since the default `{}` stands in for undefined alone.
 */
async function openModal({ applied = {}, places = [] }: Setup = {}) {
  const onApply = jest.fn();
  const onReset = jest.fn();
  const onClose = jest.fn();
  const store = makeStore();
  store.dispatch({ type: 'placesMap/fetch/fulfilled', payload: { places } });
  const props = { onApply, onReset, onClose };
  const view = renderMapPiece(<FilterModal visible externalFilters={applied} {...props} />, store);
  // the saved record is read once, asynchronously
  await act(async () => {});
  // An omitted `applied` repeats the model the modal was opened with. It is compared with
  // undefined, not defaulted with `??`, so that null can still be passed on. The callbacks stay
  // the same across redraws.
  const rerender = (next: { visible?: boolean; applied?: FilterModel | null }) =>
    view.rerender(
      <FilterModal
        visible={next.visible ?? true}
        externalFilters={next.applied === undefined ? applied : next.applied}
        {...props}
      />,
    );
  return { onApply, onReset, onClose, store, rerender };
}

/**
 * The async `act` also lets promises started by the press settle, so a check after pressing Apply
 * sees the finished storage work.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Finds the slider by component type, so a test can call its `onChange` with a stop directly and
 * needs no drag gesture.
 */
const sliderOf = (key: string) =>
  screen.UNSAFE_getAllByType(StopSlider).find((slider) => slider.props.testID === `${key}-slider`)!;
/**
 * The arguments of the latest call, in the order flat form, model, options.
 */
const lastApplied = (onApply: jest.Mock) => onApply.mock.calls.at(-1);
const boxTicked = () => screen.getByTestId('save-filters-box').props.accessibilityState.checked;

describe('FilterModal', () => {
  it('opens on the defaults for the empty model', async () => {
    await openModal();
    expect(text('power-value')).toBe('0+');
    expect(text('price-value')).toBe('30+');
    expect(screen.getByTestId('dcTypes-chip-ccs2_dc').props.accessibilityState.selected).toBe(
      false,
    );
    expect(screen.getByText('🇺🇦 Ukraine')).toBeTruthy();
    expect(screen.getByTestId('roaming_only-switch').props.value).toBe(false);
    expect(boxTicked()).toBe(false);
    expect(screen.queryByTestId('filter-reset-to-saved')).toBeNull();
  });

  // The model keeps the connectors as a list, while the flat form has a 0 or 1 field for each:
  // `['ccs2_dc']` gives `ccs2_dc: 1` and `gbt_dc: 0`. With the box unticked and no earlier record,
  // there is nothing to save or clear, so the storage stays empty.
  it('applies the edited model and its flat form without touching the saved filters', async () => {
    const { onApply, store } = await openModal();
    await press('dcTypes-chip-ccs2_dc');
    act(() => sliderOf('power').props.onChange(120));
    expect(text('power-value')).toBe('120+');
    await press('filter-apply');

    const [flat, model, options] = lastApplied(onApply);
    expect(model).toMatchObject({ dcTypes: ['ccs2_dc'], power: 120, price: 30, country: 'UA' });
    expect(flat).toMatchObject({ ccs2_dc: 1, gbt_dc: 0, power: 120, price_needed: 1 });
    expect(options).toEqual({ close: true });
    expect(store.getState().appReducer.country).toBe('UA');
    expect(memory.size).toBe(0);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('writes the far right price stop as 30, shown as "30+"', async () => {
    await openModal({ applied: { price: 12 } });
    expect(text('price-value')).toBe('12');
    act(() => sliderOf('price').props.onChange(30));
    expect(text('price-value')).toBe('30+');
  });

  // Price 20 moves the model off the defaults. Without that edit a ticked box would lead to a
  // clear instead of a save.
  it('saves a changed model with the box ticked, quietly', async () => {
    const { onApply } = await openModal();
    await press('country-box');
    await press('country-option-UA');
    act(() => sliderOf('price').props.onChange(20));
    await press('save-filters-box');
    await press('filter-apply');
    expect(await loadFilterPreferences()).toMatchObject({ price: 20, country: 'UA' });
    expect(showToast).not.toHaveBeenCalled();
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  // Two ways lead to a clear: a ticked box on a default model, which is not worth a record, and an
  // unticked box while a record exists. The booleans say whether a record is stored first and how
  // the box should stand at Apply.
  it.each<[string, boolean, boolean]>([
    // box ticked on the default model, with nothing saved before
    ['ticked, nothing saved', false, true],
    // box unticked by the driver while a record is saved
    ['unticked, a record saved', true, false],
  ])('clears the saved filters when the box is %s', async (_, saved, tickBox) => {
    if (saved) await saveFilterPreferences({ power: 40 });
    const { onApply } = await openModal();
    expect(boxTicked()).toBe(saved);
    // toggle the box into the state under test
    if (boxTicked() !== tickBox) await press('save-filters-box');
    if (saved) act(() => sliderOf('power').props.onChange(0));
    await press('filter-apply');
    expect(memory.size).toBe(0);
    expect(showToast).toHaveBeenCalledWith({
      description: 'Saved filters cleared',
      duration: 2000,
    });
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  // After the reset the edited model equals the record field by field, so the link goes away. An
  // applied power of 120 against the saved 40 brings it back.
  it('offers the saved filters again once the applied model has moved away from them', async () => {
    const saved: FilterModel = { dcTypes: ['gbt_dc'], power: 40, price: 30, country: 'UA' };
    await saveFilterPreferences(saved);
    const { rerender } = await openModal({ applied: saved });
    expect(boxTicked()).toBe(true);
    // the applied model over the defaults has more fields than the record
    expect(screen.queryByTestId('filter-reset-to-saved')).not.toBeNull();

    await press('filter-reset-to-saved');
    expect(screen.queryByTestId('filter-reset-to-saved')).toBeNull();
    expect(showToast).toHaveBeenCalledWith({ description: 'Filters restored', duration: 2000 });

    // a quick filter then changes the applied model
    rerender({ applied: { ...saved, power: 120 } });
    expect(text('power-value')).toBe('120+');
    expect(screen.queryByTestId('filter-reset-to-saved')).not.toBeNull();
  });

  // Reset applies the defaults at once, with `close: false`, but leaves the storage alone: the
  // record still says price 10 while the slider reads "30+".
  it('resets to the defaults, stays open and keeps the saved record and box', async () => {
    await saveFilterPreferences({ price: 10 });
    const { onApply, onReset, onClose } = await openModal({ applied: { price: 10 } });
    await press('filter-reset-all');
    const [flat, model, options] = lastApplied(onApply);
    expect(model).toMatchObject({ price: 30, power: 0, dcTypes: [] });
    expect(flat).toMatchObject({ price: 30, power: 0 });
    expect(options).toEqual({ close: false });
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(text('price-value')).toBe('30+');
    expect(boxTicked()).toBe(true);
    expect(await loadFilterPreferences()).toEqual({ price: 10 });
  });

  // Both redraws pass the same applied model, so it is the change of `visible` that replaces the
  // edited 240 with the applied 40.
  it('drops unapplied edits when closed with back and opened again', async () => {
    const { onApply, rerender } = await openModal({ applied: { power: 40 } });
    act(() => sliderOf('power').props.onChange(240));
    rerender({ visible: false });
    rerender({ visible: true });
    expect(text('power-value')).toBe('40+');
    expect(onApply).not.toHaveBeenCalled();
  });

  // Two of three are chosen at first, so the first press completes the selection to 3. With all
  // chosen, the second press empties it, and the count is no longer drawn.
  it('selects every operator, then clears them', async () => {
    await openModal({ applied: { operators: ['gotou', 'eva'] } });
    expect(screen.getByTestId('operators-count').props.children).toBe(2);
    // the body is drawn twice until it has been measured
    const toggleAll = () =>
      act(async () => fireEvent.press(screen.getAllByTestId('operators-toggle-all')[0]));
    await toggleAll();
    expect(screen.getByTestId('operators-count').props.children).toBe(3);
    await toggleAll();
    expect(screen.queryByTestId('operators-count')).toBeNull();
  });

  describe('when the storage fails', () => {
    beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

    // The stored record makes the box start ticked. Changing the power therefore leads Apply to a
    // save, and pressing the box unticks it and leads Apply to a clear.
    it.each<[string, 'setItem' | 'removeItem', () => Promise<void>]>([
      ['saving', 'setItem', async () => act(() => sliderOf('power').props.onChange(120))],
      ['clearing', 'removeItem', () => press('save-filters-box')],
    ])(
      'a failed %s still applies, quietly, and keeps the saved filters on offer',
      async (_, failing, edit) => {
        await saveFilterPreferences({ power: 40 });
        const { onApply } = await openModal({ applied: { power: 40 } });
        await edit();
        // The rejection holds for one call, so it is set up after the record was stored and right
        // before Apply; earlier, the setup's own write would use it up.
        storage[failing].mockRejectedValueOnce(new Error('storage unavailable'));

        await press('filter-apply');

        expect(onApply).toHaveBeenCalledTimes(1);
        expect(showToast).not.toHaveBeenCalled();
        expect(await loadFilterPreferences()).toEqual({ power: 40 });
        await press('filter-reset-to-saved');
        expect(text('power-value')).toBe('40+');
      },
    );

    // The boolean tells whether Apply removes the record. Unreadable JSON still counts as a stored
    // record, so it is removed with a toast; after a failed read the record stays and no toast
    // appears.
    it.each<[string, boolean, () => void]>([
      ['a record that is no JSON', true, () => memory.set(SAVED_KEY, '{cut off')],
      [
        'a failed read',
        false,
        () => storage.getItem.mockRejectedValueOnce(new Error('storage unavailable')),
      ],
    ])(
      'with %s the box is unticked, and Apply clears the record: %p',
      async (_, cleared, arrange) => {
        await saveFilterPreferences({ power: 40 });
        // Has to follow the save, which would otherwise overwrite the broken text, and precede the
        // opening, whose read is the one meant to fail.
        arrange();
        const { onApply } = await openModal({ applied: { power: 40 } });
        expect(boxTicked()).toBe(false);
        expect(screen.queryByTestId('filter-reset-to-saved')).toBeNull();

        await press('filter-apply');

        expect(onApply).toHaveBeenCalledTimes(1);
        expect(memory.has(SAVED_KEY)).toBe(!cleared);
        expect(showToast).toHaveBeenCalledTimes(cleared ? 1 : 0);
      },
    );
  });

  // Two of the three places have roaming, which gives 2. The figure has to stay at 2 after the
  // switch is turned off, because that edit has not been applied.
  it('counts the loaded stations that pass the applied model, not the edits', async () => {
    const places = stations(
      { roaming: true, power: 50 },
      { roaming: false, power: 150 },
      { roaming: true, power: 22 },
    );
    await openModal({ applied: { roaming_only: true }, places });
    expect(text('stations-found')).toBe('Stations found: 2');
    fireEvent(screen.getByTestId('roaming_only-switch'), 'valueChange', false);
    expect(text('stations-found')).toBe('Stations found: 2');
  });
});
