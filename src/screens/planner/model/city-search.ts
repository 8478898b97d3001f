/*
 * Pure decisions behind the place search, with no state of their own. offersMyLocation tells
 * whether the device-position row may be shown, cityRows puts that row ahead of the results, and
 * emptyListMessageId picks the text for a list that came out empty.
 */
import { type AutocompleteItem, MIN_AUTOCOMPLETE_QUERY_LENGTH } from '@/core/services/autocomplete';

// What the planner's place search lists and says, from its query, results and permission.

export interface SelectedLocation {
  type: string;
  coordinates?: unknown;
}

export interface MyLocationRow {
  id: 'my_location';
  type: 'my_location';
  description: string;
  title: string;
}

export type CityRow = AutocompleteItem | MyLocationRow;

export const isMyLocationRow = (row: CityRow): row is MyLocationRow => row.type === 'my_location';

/**
 * Either kind on a selected point means the device position is already taken.
 */
const DEVICE_KINDS = ['current_location', 'my_location'];

/** The device position can set one point only. */
export const offersMyLocation = (granted: boolean, selected: readonly SelectedLocation[]) =>
  granted && !selected.some((location) => DEVICE_KINDS.includes(location.type));

export function cityRows(
  query: string,
  results: readonly AutocompleteItem[],
  myLocation: MyLocationRow | null,
): CityRow[] {
  // A query without results hides the device row as well; a blank query passes this line and still
  // lists it.
  if (query.trim() !== '' && results.length === 0) return [];
  return myLocation ? [myLocation, ...results] : [...results];
}

/** The message of an empty list, or null. */
export function emptyListMessageId(query: string, loading: boolean): string | null {
  const length = query.trim().length;
  if (length > 0 && length < MIN_AUTOCOMPLETE_QUERY_LENGTH) return 'planner.modal.minChars';
  // The results are not looked at here, so call this only for an empty list.
  if (length >= MIN_AUTOCOMPLETE_QUERY_LENGTH && !loading) return 'planner.modal.noResults';
  return null;
}

export const rowDescription = (row: CityRow): string =>
  typeof row.description === 'string' && row.description
    ? row.description
    : typeof row.title === 'string'
      ? row.title
      : '';
