import { useEffect, useState } from 'react';

import {
  type AutocompleteItem,
  fetchAutocomplete,
  MIN_AUTOCOMPLETE_QUERY_LENGTH,
} from '@/core/services/autocomplete';

export const AUTOCOMPLETE_DELAY_MS = 650;

export interface AutocompleteSearchOptions {
  includeStations?: boolean;
  delay?: number;
}

export interface AutocompleteSearchState {
  results: AutocompleteItem[];
  loading: boolean;
}

/**
 * Autocomplete for a changing text: trimmed, from three characters, `delay` ms after the last
 * change. A newer text cancels the older request; the earlier results stay until new ones come.
 */
export function useAutocompleteSearch(
  text: string,
  { includeStations = false, delay = AUTOCOMPLETE_DELAY_MS }: AutocompleteSearchOptions = {},
): AutocompleteSearchState {
  const query = text.trim();
  const searchable = query.length >= MIN_AUTOCOMPLETE_QUERY_LENGTH;
  const [results, setResults] = useState<AutocompleteItem[]>([]);
  const [loading, setLoading] = useState(false);

  // Each change of an input is taken up while rendering: a searchable text starts loading, a
  // short one empties the results without a request.
  const inputs = JSON.stringify([query, includeStations, delay]);
  const [seenInputs, setSeenInputs] = useState<string | null>(null);
  if (seenInputs !== inputs) {
    setSeenInputs(inputs);
    setLoading(searchable);
    if (!searchable) setResults([]);
  }

  useEffect(() => {
    if (!searchable) return;
    const controller = new AbortController();
    const timer = setTimeout(async () => {
      const found = await fetchAutocomplete(query, {
        includeStations,
        signal: controller.signal,
      });
      if (controller.signal.aborted) return;
      setResults(found);
      setLoading(false);
    }, delay);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [query, searchable, includeStations, delay]);

  return { results, loading };
}
