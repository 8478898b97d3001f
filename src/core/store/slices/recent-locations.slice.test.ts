/*
 * Drives the recent locations through a real store and thunk, with only the API client mocked. The
 * tables cover which part of an answer becomes the list and which text a failure leaves in error;
 * the last test covers the account reset.
 */
import { get } from '@/core/api/client';
import { makeStore } from '@/core/store';
import { accountDataCleared } from '@/core/store/account-reset';
import { answeredFailure, networkFailure } from '@/core/store/testing/request-fixtures';
import { getRecentLocations } from '@/core/store/thunks/recent-locations.thunks';
import type { PlaceSummary } from '@/core/types/place';

// Jest hoists this call above the imports, so the factory loads the fixtures itself.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

const mockedGet = jest.mocked(get);
const place = (id: number): PlaceSummary => ({ id, operator: 'op', address: '', lat: 0, lon: 0 });
const [a, b] = [place(1), place(2)];

// Also drops queued one-time answers and recorded calls, so none reach the next test.
beforeEach(() => mockedGet.mockReset());

// The first field that is not null decides: { rows: { a: 1 }, data: [a] } stops at rows, which is
// not a list, and gives [] without looking at data.
it.each([
  ['a bare list', [a, b], [a, b]],
  ['the first field in order', { last_viewed_locations: [a], locations: [b] }, [a]],
  ['past a null field', { last_viewed_locations: null, locations: [b] }, [b]],
  ['nothing when the first present field is not a list', { rows: { a: 1 }, data: [a] }, []],
  ['nothing from an empty record', {}, []],
])('reads %s', async (_, answer, expected) => {
  const store = makeStore();
  mockedGet.mockResolvedValueOnce(answer);

  await store.dispatch(getRecentLocations());

  expect(mockedGet).toHaveBeenCalledWith('/api/latest_locations', undefined, expect.anything());
  expect(store.getState().recentLocations).toEqual({
    locations: expected,
    loading: false,
    error: null,
  });
});

it.each([
  ['the failure message without an answer', networkFailure(), 'Network Error'],
  ['the server message', answeredFailure(500, { message: 'down' }), 'down'],
  ['its fallback for an empty answer', answeredFailure(500, ''), 'Failed to fetch'],
])('empties the list on a failure and keeps %s', async (_, failure, error) => {
  // Starts with one location, so the empty list afterwards is the work of the failure.
  const store = makeStore({ recentLocations: { locations: [a], loading: false, error: null } });
  mockedGet.mockRejectedValueOnce(failure);

  await store.dispatch(getRecentLocations());

  expect(store.getState().recentLocations).toEqual({ locations: [], loading: false, error });
});

it('is emptied when the account data is cleared', () => {
  // Each field begins away from its initial value, so the reset has to restore all three.
  const store = makeStore({ recentLocations: { locations: [a], loading: true, error: 'x' } });

  store.dispatch(accountDataCleared());

  expect(store.getState().recentLocations).toEqual({ locations: [], loading: false, error: null });
});
