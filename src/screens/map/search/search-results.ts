import type { AutocompleteItem } from '@/core/services/autocomplete';

export const MAX_SHOWN_LOCATIONS = 4;

/** The first four places in answer order, then every station in answer order. */
export function shownResults(results: readonly AutocompleteItem[]): AutocompleteItem[] {
  const locations = results.filter((item) => item.type === 'location');
  const others = results.filter((item) => item.type !== 'location');
  return [...locations.slice(0, MAX_SHOWN_LOCATIONS), ...others];
}
