import { API_BASE_URL } from '@/core/config/settings';

// Places and charging stations matching a typed text, asked of the app's server directly: no
// token, no extra headers. Every failure gives an empty list; the client never reports an error.

export const MIN_AUTOCOMPLETE_QUERY_LENGTH = 3;

/** A hung request ends as a failure, so a loader never waits for it forever. */
export const AUTOCOMPLETE_TIMEOUT_MS = 15000;

export type AutocompleteItemType = 'location' | 'station';

/** The server's item with every field it has, plus its kind and an id as text. */
export interface AutocompleteItem {
  [field: string]: unknown;
  type: AutocompleteItemType;
  id: string;
  lat?: number;
  lon?: number;
  title?: string;
  description?: string;
}

export interface AutocompleteOptions {
  includeStations?: boolean;
  signal?: AbortSignal;
}

const ID_FIELDS: Record<AutocompleteItemType, string[]> = {
  location: ['id', 'osm_id', 'place_id'],
  station: ['id', 'station_id'],
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function itemsOf(list: unknown, type: AutocompleteItemType): AutocompleteItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((item) => {
    // 0 and empty text count as present; only missing and null do not.
    const field = ID_FIELDS[type].find((name) => item[name] !== undefined && item[name] !== null);
    const id = field !== undefined ? String(item[field]) : `${item.lat},${item.lon}`;
    return { ...item, type, id };
  });
}

/** The external signal and the time limit, as one signal for the request. */
function requestSignal(external?: AbortSignal): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, AUTOCOMPLETE_TIMEOUT_MS);
  if (external?.aborted) abort();
  external?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    release: () => {
      clearTimeout(timer);
      external?.removeEventListener('abort', abort);
    },
  };
}

export async function fetchAutocomplete(
  text: string,
  { includeStations = false, signal }: AutocompleteOptions = {},
): Promise<AutocompleteItem[]> {
  if (text.length < MIN_AUTOCOMPLETE_QUERY_LENGTH) return [];
  const request = requestSignal(signal);
  try {
    const response = await fetch(`${API_BASE_URL}/api/autocomplete?q=${encodeURIComponent(text)}`, {
      signal: request.signal,
    });
    if (!response.ok) return [];
    if (!(response.headers.get('content-type') ?? '').includes('application/json')) return [];
    const body: unknown = await response.json();
    if (!isRecord(body)) return [];
    const locations = itemsOf(body.locations, 'location');
    return includeStations ? [...locations, ...itemsOf(body.stations, 'station')] : locations;
  } catch {
    return [];
  } finally {
    request.release();
  }
}
