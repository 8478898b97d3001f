/*
 * Keeps a working copy of the filters apart from the ones applied to the map: edits change only
 * the copy, and the caller learns of them through onApply when the driver applies or resets.
 * Sections, defaults and the flattened form are built from the same language, countries and cached
 * configuration, so they agree with each other. Saved preferences are read at mount and then
 * replaced by the outcome of each apply; they decide whether going back to them is offered.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { useSelector } from 'react-redux';

import { toast } from '@/components/kit/toast';
import {
  applyLocalStationFilters,
  buildFilterObject,
  FILTER_CONFIG,
  initialFilters,
} from '@/core/filters';
import { getCachedConfig } from '@/core/services/config.service';
import {
  hasSavedFilterPreferences,
  loadFilterPreferences,
} from '@/core/services/filter-preferences';
import { useAppDispatch } from '@/core/store';
import { selectAvailableCountryCodes } from '@/core/store/selectors/countries.selectors';
import { selectPlacesMap } from '@/core/store/selectors/places.selectors';
import { setAppCountry } from '@/core/store/slices/app.slice';
import type { FilterModel } from '@/core/types/filters';

import {
  differsFromSaved,
  hasAnySetValue,
  persistOnApply,
  type SavedState,
} from './filter-modal-rules';

const NOTICE_MS = 2000;

export interface FilterApplyOptions {
  /**
   * True from an apply and false from a reset, which leaves the driver free to go on editing.
   */
  close: boolean;
}

export type FilterApply = (
  flat: Record<string, unknown>,
  model: FilterModel,
  options: FilterApplyOptions,
) => void;

export interface FilterModalInput {
  visible: boolean;
  externalFilters: FilterModel | null;
  onApply: FilterApply;
  onReset?: () => void;
}

/** The state and actions of the filter screen. */
export function useFilterModal({ visible, externalFilters, onApply, onReset }: FilterModalInput) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const codes = useSelector(selectAvailableCountryCodes);
  const places = useSelector(selectPlacesMap).entry.places;
  const config = getCachedConfig();
  const operators = config?.operators;
  const makers = config?.makers;
  const { formatMessage, locale } = intl;

  // One copy per language, countries and configuration.
  const sections = useMemo(
    () => FILTER_CONFIG(formatMessage, codes, operators, makers),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language stands for the formatter
    [locale, codes, operators, makers],
  );
  const defaults = useMemo(
    () => initialFilters(formatMessage, codes, operators, makers),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language stands for the formatter
    [locale, codes, operators, makers],
  );
  const flatten = useCallback(
    (model: FilterModel) => buildFilterObject(model, formatMessage, codes, operators, makers),
    [formatMessage, codes, operators, makers],
  );

  const [editing, setEditing] = useState<FilterModel>(defaults);
  const [saveBox, setSaveBox] = useState(false);
  const [saved, setSaved] = useState<SavedState>({ hasSaved: false, savedModel: null });

  // Read once, when the screen is created with its button.
  useEffect(() => {
    // A read that ends after unmounting is dropped by this flag instead of setting state.
    let live = true;
    const loadSavedPreferences = async () => {
      const hasSaved = await hasSavedFilterPreferences();
      const model = hasSaved ? await loadFilterPreferences() : null;
      if (!live) return;
      setSaved({ hasSaved, savedModel: model });
      // A stored model ticks the save box, so the next apply reaches persistOnApply with saving
      // already on unless the driver unticks it.
      if (model) setSaveBox(true);
    };
    void loadSavedPreferences();
    return () => {
      live = false;
    };
  }, []);

  // Each opening, and each change of what it is built from while open, starts again from the
  // applied model over the defaults.
  const [basis, setBasis] = useState<{ applied: FilterModel; defaults: FilterModel } | null>(null);
  // A closed screen, or one without an applied model, has no basis. That makes the next opening
  // differ from null and rebuild the copy even when the applied model is the same object as
  // before.
  const shownWith = visible ? externalFilters : null;
  if (shownWith === null) {
    if (basis !== null) setBasis(null);
  } else if (basis?.applied !== shownWith || basis.defaults !== defaults) {
    // Setting state while drawing makes React draw again at once, so the former choices never
    // reach the screen. Storing both objects makes the next pass match and ends the loop. The
    // comparison is by identity, so externalFilters must stay the same object while the screen is
    // open, or edits are thrown away.
    setBasis({ applied: shownWith, defaults });
    // Applied values win and absent keys keep their default: defaults { a: 1, b: 2 } with applied
    // { b: 3 } give { a: 1, b: 3 }.
    setEditing({ ...defaults, ...shownWith });
  }

  // Counts with the applied filters, not the working copy, so the number stays still while choices
  // are being edited.
  const stationsFound = useMemo(
    () => applyLocalStationFilters(places, externalFilters).length,
    [places, externalFilters],
  );

  const handleApplyFilters = useCallback(async () => {
    // With nothing set, the apply stops here: nothing is persisted and onApply is not called, so
    // the screen is not asked to close.
    if (!hasAnySetValue(editing)) return;
    const flat = flatten(editing);
    if (editing.country) dispatch(setAppCountry(editing.country));
    // The caller is told only after this has settled. The flat form, the persisted model and the
    // model passed to onApply all come from the same drawing, so an edit made during the wait
    // cannot mix into them.
    const outcome = await persistOnApply(editing, saveBox, saved);
    setSaved({ hasSaved: outcome.hasSaved, savedModel: outcome.savedModel });
    if (outcome.cleared) {
      toast.show({
        description: formatMessage({ id: 'map.filter.preferencesCleared' }),
        duration: NOTICE_MS,
      });
    }
    onApply(flat, editing, { close: true });
  }, [editing, flatten, dispatch, saveBox, saved, formatMessage, onApply]);

  // Hands the defaults to the caller at once, without an apply. The saved preferences are not
  // touched, so going back to them can become available right after a reset.
  const resetAll = useCallback(() => {
    setEditing(defaults);
    onApply(flatten(defaults), defaults, { close: false });
    onReset?.();
  }, [defaults, flatten, onApply, onReset]);

  const { savedModel } = saved;
  const canResetToSaved =
    saved.hasSaved && savedModel !== null && differsFromSaved(editing, savedModel);
  const handleResetToSaved = useCallback(() => {
    if (!savedModel) return;
    // Replaces only the working copy; the map keeps its filters until the driver applies. The
    // saved model is used whole, without the defaults beneath it.
    setEditing(savedModel);
    toast.show({
      description: formatMessage({ id: 'map.filter.preferencesLoaded' }),
      duration: NOTICE_MS,
    });
  }, [savedModel, formatMessage]);

  return {
    sections,
    editing,
    setEditing,
    saveBox,
    setSaveBox,
    stationsFound,
    handleApplyFilters,
    resetAll,
    canResetToSaved,
    handleResetToSaved,
  };
}
