/*
 * Checks how the place operations settle, using a real store and a mocked API client. The failures
 * show that nothing is thrown: the map fetch hands back its rejected action, while the nearest
 * fetch resolves and leaves the error in its slice. A deferred answer makes the loading state
 * visible in the middle of a request.
 */
import { act } from '@testing-library/react-native';

import { get, post } from '@/core/api/client';
import type { PlacesQuery } from '@/core/services/filter-preferences';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { answeredFailure, deferred } from '@/core/store/testing/request-fixtures';

import { usePlaces } from './use-places';

jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

beforeEach(() => {
  jest.mocked(get).mockReset();
  jest.mocked(post).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('hands back a failed map fetch as a rejected action instead of throwing', async () => {
  const { result } = renderHookWithStore(usePlaces);
  jest.mocked(post).mockRejectedValueOnce(answeredFailure(500, { message: 'down' }));

  let settled: unknown;
  await act(async () => {
    settled = await result.current.fetchPlacesMap({} as PlacesQuery);
  });

  expect(settled).toMatchObject({ type: 'placesMap/fetch/rejected', payload: { message: 'down' } });
});

it('shows the loader for a location fetch unless told not to', async () => {
  const { result, store } = renderHookWithStore(usePlaces);
  // Holds the answer back, so the loading flag can be read while the request is still under way.
  const answer = deferred();
  jest.mocked(get).mockReturnValueOnce(answer.promise);

  let fetching: Promise<void> = Promise.resolve();
  // The act callback is not async on purpose: awaiting the fetch here would wait for an answer
  // that is released only further down.
  act(() => {
    fetching = result.current.fetchPlaceById({ id: 3 });
  });
  expect(store.getState().place.loading).toBe(true);

  await act(async () => {
    answer.resolve({ id: 3 });
    await fetching;
  });
  // Compares the whole slice, so a leftover error or a loader still on would fail too.
  expect(store.getState().place).toEqual({ entry: { id: 3 }, error: {}, loading: false });
});

it('resolves a failed nearest fetch and leaves the error in the slice', async () => {
  const { result, store } = renderHookWithStore(usePlaces);
  jest.mocked(get).mockRejectedValueOnce(answeredFailure(500, { message: 'down' }));

  await act(() => result.current.fetchPlaces({ lat: 1, lng: 2, max: 7, offset: 0 }));

  expect(store.getState().places.error).toEqual({ message: 'down' });
});
