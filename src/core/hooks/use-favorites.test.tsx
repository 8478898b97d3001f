/*
 * Runs useFavorites against a real store with a mocked API client, so the hook, thunks and slice
 * are checked together. The tests follow a heart tap through its optimistic change, the PUT and
 * the list read after it, including failures, guest mode and answers that arrive out of order.
 * Deferred promises hold a request open so that the state in between can be checked.
 */
import { act } from '@testing-library/react-native';

import { get, getGuestMode, put } from '@/core/api/client';
import { makeStore } from '@/core/store';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { answeredFailure, deferred, networkFailure } from '@/core/store/testing/request-fixtures';
import type { PlaceSummary } from '@/core/types/place';

import { useFavorites } from './use-favorites';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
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
});
const [a, b] = [place(1), place(2)];

/**
 * The store starts with the given favorites already loaded, so a test needs no first fetch.
 */
function renderWithStore(favorites: PlaceSummary[]) {
  const store = makeStore({ favorites: { favorites, loading: false, error: null } });
  return renderHookWithStore(useFavorites, store);
}

// mockReset also drops queued one-time answers a test left unused. Guest mode is set back here
// because one test turns it on.
beforeEach(() => {
  mockedGet.mockReset();
  mockedPut.mockReset();
  jest.mocked(getGuestMode).mockReturnValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('toggleFavorite', () => {
  it('shows the heart at once, then takes the server list after a successful toggle', async () => {
    const { result } = renderWithStore([a]);
    const answer = deferred();
    mockedPut.mockReturnValueOnce(answer.promise);
    mockedGet.mockResolvedValueOnce({ favourites: [a, b] });

    let toggling: Promise<unknown> = Promise.resolve();
    // The act is synchronous and the promise is kept aside: awaiting the toggle here would hang,
    // as its PUT is still unanswered.
    act(() => {
      toggling = result.current.toggleFavorite('2', {
        operator: 'op2',
        address: 'road',
        lat: 1,
        lon: 2,
      });
    });
    // This entry carries the details passed with the tap; the server's entry for id 2 has others,
    // so the later check proves that the list was replaced.
    expect(result.current.favorites).toEqual([
      a,
      { id: 2, operator: 'op2', address: 'road', lat: 1, lon: 2 },
    ]);
    expect(result.current.loading).toBe(true);

    await act(async () => {
      answer.resolve({ status: '1' });
      await toggling;
    });

    expect(mockedGet).toHaveBeenCalledWith('/api/v1/favorites', undefined, expect.anything());
    expect(result.current.favorites).toEqual([a, b]);
    expect(result.current.loading).toBe(false);
  });

  // A 500 is an answer, so the server's refusal is known and the local undo is enough without
  // reading the list.
  it('undoes the removal on a failure, fetches nothing and hands back the rejected action', async () => {
    const { result } = renderWithStore([a, b]);
    mockedPut.mockRejectedValueOnce(answeredFailure(500, { message: 'down' }));

    let settled: unknown;
    await act(async () => {
      settled = await result.current.toggleFavorite('1');
    });

    // The promise resolves with the rejected action instead of throwing, so callers have to
    // inspect the result.
    expect(settled).toMatchObject({
      type: 'favorites/toggle/rejected',
      payload: { message: 'down' },
    });
    expect(mockedGet).not.toHaveBeenCalled();
    expect(result.current.favorites).toEqual([a, b]);
    expect(result.current.error).toBe('down');
  });

  it('takes the server list after a toggle that got no answer, which the server may have taken', async () => {
    const { result } = renderWithStore([a]);
    mockedPut.mockRejectedValueOnce(networkFailure());
    mockedGet.mockResolvedValueOnce({ favourites: [a, b] });

    await act(async () => {
      await result.current.toggleFavorite('2');
    });

    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(result.current.favorites).toEqual([a, b]);
  });
});

it('sends nothing and changes nothing for a guest', async () => {
  jest.mocked(getGuestMode).mockReturnValue(true);
  const { result, store } = renderWithStore([a]);
  const before = store.getState().favorites;

  await act(async () => {
    await expect(result.current.toggleFavorite('1')).resolves.toBeUndefined();
    await result.current.fetchFavorites();
  });

  expect(mockedPut).not.toHaveBeenCalled();
  expect(mockedGet).not.toHaveBeenCalled();
  // Identity, not equality: not even the optimistic action may have produced a new state.
  expect(store.getState().favorites).toBe(before);
});

it('finds a numeric id by its text and keeps fetchFavorites stable across renders', () => {
  const { result, rerender } = renderWithStore([{ ...a, id: 42 }]);
  const { fetchFavorites } = result.current;

  rerender({});

  expect(result.current.isFavorite('42')).toBe(true);
  // Ids are compared as whole text, so '4' must not match 42.
  expect(result.current.isFavorite('4')).toBe(false);
  expect(result.current.fetchFavorites).toBe(fetchFavorites);
});

// The hook itself does not order overlapping list reads, so this checks that hook and store
// together ignore an outdated one.
describe('a list read before a later heart tap', () => {
  it('answered after that tap, it brings no removed heart back', async () => {
    const { result } = renderWithStore([a]);
    const firstList = deferred<{ favourites: PlaceSummary[] }>();
    mockedPut.mockResolvedValueOnce({ status: '1' }).mockResolvedValueOnce({ status: '0' });
    mockedGet.mockReturnValueOnce(firstList.promise).mockResolvedValueOnce({ favourites: [a] });

    let adding: Promise<unknown> = Promise.resolve();
    await act(async () => {
      adding = result.current.toggleFavorite('2');
      // The add is answered and its list read is on its way.
      for (let turn = 0; turn < 50 && mockedGet.mock.calls.length === 0; turn += 1) {
        await Promise.resolve();
      }
    });
    expect(mockedGet).toHaveBeenCalledTimes(1);

    // This second tap removes the heart and reads its own list, [a], while the first list is still
    // open.
    await act(() => result.current.toggleFavorite('2'));
    expect(result.current.favorites).toEqual([a]);

    await act(async () => {
      firstList.resolve({ favourites: [a, b] });
      await adding;
    });

    expect(result.current.favorites).toEqual([a]);
  });
});
