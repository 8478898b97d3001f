/*
 * Checks when the profile hook sends a request and when it holds back: after a successful read,
 * during a running one and for a guest. Only the client's get is mocked; the guest flag and the
 * store are real, so the hook's conditions are tested against actual state.
 */
import { act } from '@testing-library/react-native';

import { get, setGuestMode } from '@/core/api/client';
import { getProfile } from '@/core/api/profile.api';
import { useProfile } from '@/core/hooks/use-profile';
import { makeStore } from '@/core/store';
import { clearProfile } from '@/core/store/slices/profile.slice';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';

// The rest of the client stays real, because the tests switch guest mode through setGuestMode and
// the hook reads it back.
jest.mock('@/core/api/client', () => ({
  ...jest.requireActual('@/core/api/client'),
  get: jest.fn(async () => ({ user: { id: 1, name: 'Ann' } })),
}));

beforeEach(() => {
  // mockClear empties the call count but keeps the answer set in the mock factory.
  jest.mocked(get).mockClear();
  // The guest flag lives outside the store, so a new store does not reset it between tests.
  setGuestMode(false);
});

it('reads the profile once, and again after it was cleared', async () => {
  const { result, store } = renderHookWithStore(useProfile);
  await act(() => result.current.fetchProfile());
  // result.current is read afresh, so this call comes from the render that already knows the
  // profile is loaded.
  await act(() => result.current.fetchProfile());
  expect(get).toHaveBeenCalledTimes(1);

  act(() => {
    store.dispatch(clearProfile());
  });
  await act(() => result.current.fetchProfile());
  expect(get).toHaveBeenCalledTimes(2);
});

it('sends nothing while a read runs', async () => {
  const store = makeStore();
  // Dispatching the pending action by hand marks a read as running without sending a request.
  store.dispatch(getProfile.pending('r'));
  const { result } = renderHookWithStore(useProfile, store);
  await act(() => result.current.fetchProfile());
  expect(get).not.toHaveBeenCalled();
});

it('sends nothing for a guest', async () => {
  setGuestMode(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = renderHookWithStore(useProfile);
  await act(() => result.current.fetchProfile());
  await act(() => result.current.updateProfile({ language: 'en' }));
  expect(get).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith(
    '[PROFILE HOOK] Skipping profile update API call in guest mode',
  );
});

it('updates and then still reads when no read had succeeded', async () => {
  const { result, store } = renderHookWithStore(useProfile);
  await act(() => result.current.updateProfile({ language: 'en', firstName: 'Ann' }));
  expect(store.getState().profile.isLoaded).toBe(false);
  await act(() => result.current.fetchProfile());
  // One get belongs to the update and one to the read: an update alone does not count as a loaded
  // profile.
  expect(get).toHaveBeenCalledTimes(2);
  expect(store.getState().profile.isLoaded).toBe(true);
});
