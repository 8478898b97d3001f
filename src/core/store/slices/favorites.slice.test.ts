/*
 * Checks the favourites reducer together with its thunks in a real store, with only the HTTP
 * client mocked. A heart tap is two dispatches in a fixed order: the optimistic change of the list
 * first, then the thunk that sends the toggle. The tests follow what the list looks like after
 * each of them, above all when the request fails and the optimistic change has to be undone.
 * Fetching the list and clearing the account data are covered at the end.
 */
import { get, put } from '@/core/api/client';
import { makeStore } from '@/core/store';
import { accountDataCleared } from '@/core/store/account-reset';
import { answeredFailure, deferred, networkFailure } from '@/core/store/testing/request-fixtures';
import { getFavorites, toggleFavorite } from '@/core/store/thunks/favorites.thunks';
import type { PlaceSummary } from '@/core/types/place';

import { optimisticToggleFavorite } from './favorites.slice';

// Jest lifts this call above the imports, so the factory loads the fixtures itself instead of
// using an imported name.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

const mockedGet = jest.mocked(get);
const mockedPut = jest.mocked(put);

const place = (id: number): PlaceSummary => ({
  id,
  operator: 'op',
  address: 'street',
  lat: 50,
  lon: 30,
  power: 50,
});
const [a, b, c] = [place(1), place(2), place(3)];

/**
 * Starts from a list with no taps pending and no reads under way, as both records are left out.
 */
const storeWith = (favorites: PlaceSummary[]) =>
  makeStore({ favorites: { favorites, loading: false, error: null } });

beforeEach(() => {
  // A reset also drops answers queued with the `Once` helpers, so an unused one cannot leak into
  // the next test.
  mockedGet.mockReset();
  mockedPut.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('optimistic toggle', () => {
  it('appends a stand-in entry with defaults for what it was not told', () => {
    const store = storeWith([a]);

    store.dispatch(optimisticToggleFavorite({ locationId: '42' }));

    expect(store.getState().favorites.favorites).toEqual([
      a,
      { id: 42, operator: 'Station', address: 'Address', lat: 0, lon: 0 },
    ]);
  });

  it('keeps an id that does not read back as the same integer as text, so it still matches', () => {
    const store = storeWith([]);

    store.dispatch(optimisticToggleFavorite({ locationId: 'demo-1' }));
    // Number('demo-1') is NaN, so the first tap stores the id as the text 'demo-1'. This second
    // tap finds it by that text and removes it; had NaN been stored, nothing would match and a
    // second entry would be added.
    store.dispatch(optimisticToggleFavorite({ locationId: 'demo-1' }));

    expect(store.getState().favorites.favorites).toEqual([]);
  });

  it('removes every entry whose id as text is the location id', () => {
    // Two entries share the id 2 here, and one tap has to take out both.
    const store = storeWith([a, b, { ...b, address: 'twice' }, c]);

    store.dispatch(optimisticToggleFavorite({ locationId: '2', operator: 'op' }));

    expect(store.getState().favorites.favorites).toEqual([a, c]);
  });
});

describe('undo when the toggle fails', () => {
  it('takes an optimistic addition out again and keeps the message', async () => {
    const store = storeWith([a]);
    mockedPut.mockRejectedValueOnce(answeredFailure(500, { message: 'down' }));

    store.dispatch(optimisticToggleFavorite({ locationId: '9', operator: 'x' }));
    // The thunk's promise resolves even when the request fails, so no catch is needed; the failure
    // shows only in the state.
    await store.dispatch(toggleFavorite({ locationId: '9' }));

    // Comparing the whole slice also proves that the record of pending taps is gone once the last
    // tap has settled.
    expect(store.getState().favorites).toEqual({ favorites: [a], loading: false, error: 'down' });
  });

  it('puts an optimistically removed entry back where it was, whole', async () => {
    const store = storeWith([a, b, c]);
    mockedPut.mockRejectedValueOnce(networkFailure());

    // This removal remembers b and its index 1. The undo needs both, since the payload holds only
    // the id and could not rebuild the operator or address.
    store.dispatch(optimisticToggleFavorite({ locationId: '2' }));
    await store.dispatch(toggleFavorite({ locationId: '2' }));

    expect(store.getState().favorites).toEqual({
      favorites: [a, b, c],
      loading: false,
      error: 'Network Error',
    });
  });

  // From [a, b, c] the first tap removes b and remembers index 1, and the second appends an entry
  // built from defaults, giving [a, c, 2]. The first failure to arrive takes that entry out, and
  // the other puts b back at index 1. Each undo flips whatever the list holds at that moment, so
  // the order of the failures does not matter.
  it.each([
    ['a favourite, first failure first', [a, b, c], [0, 1]],
    ['a favourite, second failure first', [a, b, c], [1, 0]],
    ['not a favourite, first failure first', [a, c], [0, 1]],
    ['not a favourite, second failure first', [a, c], [1, 0]],
  ])('two quick taps that both fail leave %s as it was', async (_, start, order) => {
    const store = storeWith(start);
    // Held answers keep both requests open until the loop below, so the second tap comes before
    // either has settled.
    const answers = [deferred(), deferred()];
    answers.forEach((answer) => mockedPut.mockReturnValueOnce(answer.promise));

    const toggles = answers.map(() => {
      store.dispatch(optimisticToggleFavorite({ locationId: '2' }));
      return store.dispatch(toggleFavorite({ locationId: '2' }));
    });
    for (const tap of order) {
      answers[tap].reject(networkFailure());
      await toggles[tap];
    }

    expect(store.getState().favorites).toEqual({
      favorites: start,
      loading: false,
      error: 'Network Error',
    });
  });

  it('falls back to its own message when the answer carries none', async () => {
    const store = storeWith([]);
    mockedPut.mockRejectedValueOnce(answeredFailure(502, ''));

    // No optimistic tap came before this, so there is nothing to undo and only the error changes.
    await store.dispatch(toggleFavorite({ locationId: '9' }));

    expect(store.getState().favorites.error).toBe('Failed to toggle favorite');
  });
});

describe('toggle answers', () => {
  // The reducer compares with the text '1' strictly, so the number 1 takes the same path as '0'
  // and the entry is removed.
  it.each([
    ['"1" keeps the entry', '1', [a, b]],
    ['"0" takes it out', '0', [a]],
    ['a numeric 1 counts as a removal', 1, [a]],
  ])('%s', async (_, status, expected) => {
    const store = storeWith([a, b]);
    mockedPut.mockResolvedValueOnce({ status });

    await store.dispatch(toggleFavorite({ locationId: '2' }));

    expect(store.getState().favorites.favorites).toEqual(expected);
  });

  it('sends the id as one path segment with no body', async () => {
    mockedPut.mockResolvedValueOnce({ status: '1' });

    // The slashes are escaped as %2F, so the id cannot add segments to the path or climb out of
    // it.
    await storeWith([]).dispatch(toggleFavorite({ locationId: '5/../profile' }));

    expect(mockedPut).toHaveBeenCalledWith(
      '/api/v1/location/5%2F..%2Fprofile/add_to_favourite',
      undefined,
      expect.anything(),
    );
  });
});

describe('the list', () => {
  it('is replaced by the fetched one, and emptied by an answer without it', async () => {
    const store = storeWith([a]);
    mockedGet.mockResolvedValueOnce({ favourites: [b, c] });
    await store.dispatch(getFavorites());
    expect(store.getState().favorites.favorites).toEqual([b, c]);

    // A successful answer without `favourites` counts as an empty list, whereas the failed fetch
    // in the next test leaves the list alone.
    mockedGet.mockResolvedValueOnce({});
    await store.dispatch(getFavorites());
    expect(store.getState().favorites.favorites).toEqual([]);
  });

  it('stays as it was when a fetch fails', async () => {
    const store = storeWith([a]);
    mockedGet.mockRejectedValueOnce(answeredFailure(500, 'not json'));

    await store.dispatch(getFavorites());

    expect(store.getState().favorites).toEqual({
      favorites: [a],
      loading: false,
      error: 'Failed to fetch favorites',
    });
  });

  it('is emptied when the account data is cleared', async () => {
    const store = storeWith([a, b]);
    // Leaves a pending tap behind, so the comparison below also shows that clearing drops the
    // bookkeeping and not just the entries.
    store.dispatch(optimisticToggleFavorite({ locationId: '1' }));

    store.dispatch(accountDataCleared());

    expect(store.getState().favorites).toEqual({ favorites: [], loading: false, error: null });
  });
});
