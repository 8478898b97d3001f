/*
 * Runs the recent locations hook once for a signed-in driver and once for a guest, checking the
 * number of requests, the list and the loading flag.
 */
import { act } from '@testing-library/react-native';

import { get, getGuestMode } from '@/core/api/client';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';

import { useRecentLocations } from './use-recent-locations';

jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

beforeEach(() => jest.mocked(get).mockReset());

it.each([
  ['a signed-in driver gets the list', false, [{ id: 1 }], 1],
  ['a guest sends nothing', true, [], 0],
])('%s', async (_, guest, locations, requests) => {
  jest.mocked(getGuestMode).mockReturnValue(guest);
  // The answer is ready for the guest as well, so an empty list there comes from sending no
  // request.
  jest.mocked(get).mockResolvedValue([{ id: 1 }]);
  const { result } = renderHookWithStore(useRecentLocations);

  await act(() => result.current.fetchRecentLocations());

  expect(get).toHaveBeenCalledTimes(requests);
  expect(result.current.locations).toEqual(locations);
  expect(result.current.loading).toBe(false);
});
