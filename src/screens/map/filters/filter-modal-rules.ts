import {
  areFiltersDefault,
  clearFilterPreferences,
  saveFilterPreferences,
} from '@/core/services/filter-preferences';
import type { FilterModel } from '@/core/types/filters';

// The filter screen's own rules, apart from its drawing.

/** Whether a value counts as set: a list with an entry, or anything but 0, false, "" or nothing. */
function isSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== 0 && value !== false && value !== '' && value !== null && value !== undefined;
}

/** Apply does nothing for a model with no value set at all. */
export function hasAnySetValue(model: FilterModel): boolean {
  return Object.values(model).some(isSet);
}

/**
 * Whether the edited model differs from the saved one, compared exactly: lists element by
 * element, everything else strictly, so 1 and true differ, as do 0 and false.
 */
export function differsFromSaved(editing: FilterModel, saved: FilterModel): boolean {
  if (Object.keys(editing).length !== Object.keys(saved).length) return true;
  return Object.keys(saved).some((key) => {
    const a = editing[key];
    const b = saved[key];
    if (Array.isArray(a) && Array.isArray(b)) {
      return a.length !== b.length || a.some((item, index) => item !== b[index]);
    }
    return a !== b;
  });
}

/** The value shown beside a slider's label. */
export function formatSliderValue(key: string, value: number, max: number): string {
  if (key === 'price') return value >= max ? `${max}+` : String(value);
  return `${value}+`;
}

export interface SavedState {
  hasSaved: boolean;
  savedModel: FilterModel | null;
}

export interface PersistOutcome extends SavedState {
  /** The saved record was removed. */
  cleared: boolean;
}

/**
 * Keeps or drops the saved filters on Apply, by the save box. A failed save or clear leaves the
 * saved state as it was.
 */
export async function persistOnApply(
  model: FilterModel,
  saveBox: boolean,
  state: SavedState,
): Promise<PersistOutcome> {
  const clear = async (): Promise<PersistOutcome> =>
    (await clearFilterPreferences())
      ? { hasSaved: false, savedModel: null, cleared: true }
      : { ...state, cleared: false };

  if (saveBox) {
    if (areFiltersDefault(model)) return clear();
    return (await saveFilterPreferences(model))
      ? { hasSaved: true, savedModel: model, cleared: false }
      : { ...state, cleared: false };
  }
  if (state.hasSaved) return clear();
  return { ...state, cleared: false };
}
