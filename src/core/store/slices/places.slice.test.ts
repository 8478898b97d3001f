/*
 * Tests the slices behind the map pins, the single location, the three lists of places and their
 * search parameters, each through the real store and thunks over a mocked client. The pins are
 * fetched with `post`, the rest with `get`. Shared themes are what stays visible while a request
 * runs, how differing answer shapes are read, and what a failure leaves behind. The slices differ
 * in one main point: the recent list can append a page, whereas the others replace what they hold.
 */
import { get, post } from '@/core/api/client';
import type { PlacesQuery } from '@/core/services/filter-preferences';
import { makeStore } from '@/core/store';
import { answeredFailure, deferred, networkFailure } from '@/core/store/testing/request-fixtures';
import {
  getNewPlaces,
  getPlaceById,
  getPlaces,
  getPlacesMap,
  getRecentPlaces,
} from '@/core/store/thunks/places.thunks';
import type { PlaceSummary } from '@/core/types/place';

import {
  actionClear,
  actionClearPlace,
  clearPlaces,
  clearRecentPlaces,
  setPlacesParamsSearch,
} from './places.slice';

// The fixtures are loaded inside the factory because Jest lifts this call above the imports.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

const mockedGet = jest.mocked(get);
const mockedPost = jest.mocked(post);

const row = (id: number): PlaceSummary => ({
  id,
  operator: 'op',
  address: `street ${id}`,
  lat: 50,
  lon: 30,
});
/**
 * Consecutive ids from `from`: rows(26, 5) gives 26 to 30.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));
const a = row(1);
const b = row(2);

beforeEach(() => {
  mockedGet.mockReset();
  mockedPost.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('map locations', () => {
  it('keeps the shown pins while a new query runs', async () => {
    // The old error is there to show that starting a query clears it while the pins stay.
    const store = makeStore({
      placesMap: { entry: { places: [a] }, loading: false, error: 'old' },
    });
    const answer = deferred();
    mockedPost.mockReturnValueOnce(answer.promise);

    // Not awaited on purpose: the pending state is already in the store when dispatch returns, and
    // the held answer keeps it there for the check.
    const running = store.dispatch(getPlacesMap({} as PlacesQuery));
    expect(store.getState().placesMap).toEqual({
      entry: { places: [a] },
      loading: true,
      error: null,
    });

    answer.resolve({ places: [b] });
    await running;
    expect(store.getState().placesMap).toEqual({
      entry: { places: [b] },
      loading: false,
      error: null,
    });
  });

  // `places` wins whenever it is present, so the first case ignores b; `locations` is read only in
  // its absence, and an answer with neither gives an empty list, not undefined.
  it.each([
    ['places', { places: [a], locations: [b] }, [a]],
    ['locations when places is missing', { locations: [a, b] }, [a, b]],
    ['nothing when neither is there', { total: 3 }, []],
  ])('takes %s', async (_, answer, expected) => {
    const store = makeStore();
    mockedPost.mockResolvedValueOnce(answer);

    await store.dispatch(getPlacesMap({} as PlacesQuery));

    expect(store.getState().placesMap.entry.places).toEqual(expected);
  });

  it('keeps the pins when an older query is dropped for a newer one, which then wins', async () => {
    const store = makeStore({ placesMap: { entry: { places: [a] }, loading: false, error: null } });
    const older = deferred();
    const newer = deferred();
    mockedPost.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);

    const dropped = store.dispatch(getPlacesMap({ offline: 1 }));
    const latest = store.dispatch(getPlacesMap({ offline: 0 }));
    // Aborting rejects the older thunk while the newer one is still running. That rejection must
    // not be handled as a failure, which would empty the pins and set an error.
    dropped.abort();
    await dropped;
    // Only the pins and the error are compared here; the loading flag is checked once the newer
    // query has finished.
    expect(store.getState().placesMap).toMatchObject({ entry: { places: [a] }, error: null });

    newer.resolve({ places: [b] });
    // The dropped query's answer arrives last and must not overwrite b with a.
    older.resolve({ places: [a] });
    await latest;
    expect(store.getState().placesMap).toEqual({
      entry: { places: [b] },
      loading: false,
      error: null,
    });
  });

  it('empties the pins on a failure and keeps the reject value', async () => {
    const store = makeStore({ placesMap: { entry: { places: [a] }, loading: false, error: null } });
    mockedPost.mockRejectedValueOnce(networkFailure());

    // A real failure, unlike the abort above, does empty the pins, so those of an earlier query
    // are not taken for the answer to this one.
    await store.dispatch(getPlacesMap({} as PlacesQuery));

    expect(store.getState().placesMap).toEqual({
      entry: { places: [] },
      loading: false,
      error: 'Network Error',
    });
  });
});

describe('one location', () => {
  const shown = { id: 7, operator: 'op' };

  it('keeps the shown location and no loader while a quiet reload runs', async () => {
    const store = makeStore({ place: { entry: shown, error: {}, loading: false } });
    const answer = deferred();
    mockedGet.mockReturnValueOnce(answer.promise);

    // Without `showLoader` the pending step changes nothing: location 7 stays in full until the
    // answer for 8 replaces it.
    const running = store.dispatch(getPlaceById({ id: 8 }));
    expect(store.getState().place).toEqual({ entry: shown, error: {}, loading: false });

    answer.resolve({ id: 8, operator: 'other' });
    await running;
    expect(store.getState().place.entry).toEqual({ id: 8, operator: 'other' });
  });

  it('shows the loader only when asked', async () => {
    const store = makeStore();
    // This promise is never settled, so the state stays at pending and the dispatch is not
    // awaited.
    mockedGet.mockReturnValueOnce(deferred().promise);

    store.dispatch(getPlaceById({ id: 8, showLoader: true }));

    expect(store.getState().place.loading).toBe(true);
  });

  it('empties the location on a failure and keeps the server code readable', async () => {
    const store = makeStore({ place: { entry: shown, error: {}, loading: false } });
    mockedGet.mockRejectedValueOnce(answeredFailure(404, { errorCode: 'NOT_FOUND' }));

    await store.dispatch(getPlaceById({ id: 8, showLoader: true }));

    // The error is the answer body itself, so `errorCode` can be read straight from it; the entry
    // becomes an empty object even though location 7 was shown before.
    expect(store.getState().place).toEqual({
      entry: {},
      error: { errorCode: 'NOT_FOUND' },
      loading: false,
    });
  });

  it('clears back to the empty records, never null', () => {
    // The error starts as text to show that clearing brings back an object, from which a property
    // can be read without a null check.
    const store = makeStore({ place: { entry: shown, error: 'boom', loading: true } });

    store.dispatch(actionClearPlace());

    expect(store.getState().place).toEqual({ entry: {}, error: {}, loading: false });
  });
});

// Both lists must obey the same rules, so each test runs twice, with the state key and the thunk
// that fills it.
describe.each([
  ['places', getPlaces],
  ['newPlaces', getNewPlaces],
] as const)('the %s list', (key, thunk) => {
  it('keeps its rows while loading and replaces them with each answer', async () => {
    const store = makeStore({
      [key]: { entry: { rows: [a], total: 1 }, error: null, loading: false },
    });
    const answer = deferred();
    mockedGet.mockReturnValueOnce(answer.promise);

    // Even with an offset of 25 the answer replaces the rows, so the result is [b] and not [a, b];
    // only the recent list appends.
    const running = store.dispatch(thunk({ offset: 25 }));
    expect(store.getState()[key]).toEqual({
      entry: { rows: [a], total: 1 },
      error: null,
      loading: true,
    });

    answer.resolve({ rows: [b], total: 9 });
    await running;
    expect(store.getState()[key]).toEqual({
      entry: { rows: [b], total: 9 },
      error: null,
      loading: false,
    });
  });

  // `rows` is preferred as soon as it is present, even when empty, so the first case does not fall
  // back to `locations`. The total works differently: a total of 0 gives way to `count`, so the
  // third case ends at 3.
  it.each([
    ['an empty rows list over locations', { rows: [], locations: [a] }, { rows: [], total: 0 }],
    ['locations and count', { locations: [a], count: 9 }, { rows: [a], total: 9 }],
    ['count when total is 0', { rows: [a], total: 0, count: 3 }, { rows: [a], total: 3 }],
    ['nothing from an empty answer', {}, { rows: [], total: 0 }],
  ])('reads %s', async (_, answer, entry) => {
    const store = makeStore();
    mockedGet.mockResolvedValueOnce(answer);

    await store.dispatch(thunk({}));

    expect(store.getState()[key].entry).toEqual(entry);
  });

  it('resets its rows on a failure', async () => {
    const store = makeStore({
      [key]: { entry: { rows: [a], total: 1 }, error: null, loading: false },
    });
    // The row held before must be gone afterwards and the total back at 0, so that the two still
    // agree.
    mockedGet.mockRejectedValueOnce(answeredFailure(500, { message: 'down' }));

    await store.dispatch(thunk({}));

    expect(store.getState()[key]).toEqual({
      entry: { rows: [], total: 0 },
      error: { message: 'down' },
      loading: false,
    });
  });
});

describe('the recent list', () => {
  it('appends a page only when the caller names a non-zero offset', async () => {
    const store = makeStore();
    // The first page holds ids 1 to 25, and the second, asked for with offset 25, holds 26 to 30.
    // Joined they make 30 rows, while total and page come from the latest answer: 31 replaces 30.
    mockedGet.mockResolvedValueOnce({ rows: rows(1, 25), total: 30, page: 1 });
    await store.dispatch(getRecentPlaces({}));
    mockedGet.mockResolvedValueOnce({ rows: rows(26, 5), total: 31, page: 2 });

    await store.dispatch(getRecentPlaces({ offset: 25 }));

    const { entry } = store.getState().recentPlaces;
    expect(entry.rows.map((place) => place.id)).toEqual(rows(1, 30).map((place) => place.id));
    expect(entry).toMatchObject({ total: 31, page: 2 });
  });

  it('starts afresh with the whole answer when the offset comes only from the stored parameters', async () => {
    const store = makeStore({
      recentPlaces: { entry: { rows: [a], total: 1 }, error: null, loading: false },
      placesSearchParams: { search: '', max: 25, offset: 25 },
    });
    mockedGet.mockResolvedValueOnce({ rows: [b], total: 1, extra: true });

    await store.dispatch(getRecentPlaces({}));

    // The `extra` field shows that a fresh start stores the answer as it came, beyond rows and
    // total.
    expect(store.getState().recentPlaces.entry).toEqual({ rows: [b], total: 1, extra: true });
  });
});

describe('search parameters', () => {
  it('one dispatch changes the search text of both parameter slices and nothing else', () => {
    const store = makeStore();

    // Both parameter slices react to this single action. The page size of 25 and the offset of 0
    // are their starting values, so the new text alone changes.
    store.dispatch(setPlacesParamsSearch('abc'));

    const expected = { search: 'abc', max: 25, offset: 0 };
    expect(store.getState().placesSearchParams).toEqual(expected);
    expect(store.getState().recentPlacesSearchParams).toEqual(expected);
  });
});

it('clears each slice back to its initial state', () => {
  // Each field differs from its initial value, so a clear that forgot the error or the loading
  // flag would fail below.
  const list = { entry: { rows: [a], total: 1 }, error: 'x', loading: true };
  const store = makeStore({
    placesMap: { entry: { places: [a] }, loading: true, error: 'x' },
    places: list,
    recentPlaces: list,
  });

  // Each slice has its own clearing action, so all three are needed: this one is for the map pins,
  // the next two for the lists.
  store.dispatch(actionClear());
  store.dispatch(clearPlaces());
  store.dispatch(clearRecentPlaces());

  const initial = { entry: { rows: [], total: 0 }, error: null, loading: false };
  expect(store.getState().placesMap).toEqual({
    entry: { places: [] },
    error: null,
    loading: false,
  });
  expect(store.getState().places).toEqual(initial);
  expect(store.getState().recentPlaces).toEqual(initial);
});
