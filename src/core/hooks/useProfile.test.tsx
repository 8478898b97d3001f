/*
 * Runs the profile hook inside a redux store and counts calls of the mocked `get` to tell whether
 * it sent a request. Each test renders through one helper, calls the hook's functions inside
 * `act`, then checks the count or the store. The guest flag and the mock's call record outlive a
 * single test, so both are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { get, setGuestMode } from '@/core/api/client';
import { getProfile } from '@/core/api/profile.api';
import { useProfile } from '@/core/hooks/useProfile';
import { makeStore } from '@/core/store';
import { clearProfile } from '@/core/store/slices/profile.slice';

// Only `get` is replaced; `setGuestMode` stays real and changes the real module's state.
jest.mock('@/core/api/client', () => ({
  ...jest.requireActual('@/core/api/client'),
  get: jest.fn(async () => ({ user: { id: 1, name: 'Ann' } })),
}));

/**
 * The default is evaluated on every call, so tests share no store unless they pass one in.
 */
function renderProfile(store = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useProfile(), { wrapper }) };
}

beforeEach(() => {
  // Drops the recorded calls but keeps the implementation, so `get` still answers with Ann.
  jest.mocked(get).mockClear();
  setGuestMode(false);
});

it('reads the profile once, and again after it was cleared', async () => {
  const { result, store } = renderProfile();
  await act(() => result.current.fetchProfile());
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
  // Dispatched by hand, so the slice looks busy while no request of its own adds to the count.
  store.dispatch(getProfile.pending('r'));
  const { result } = renderProfile(store);
  await act(() => result.current.fetchProfile());
  expect(get).not.toHaveBeenCalled();
});

it('sends nothing for a guest', async () => {
  setGuestMode(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { result } = renderProfile();
  await act(() => result.current.fetchProfile());
  await act(() => result.current.updateProfile({ language: 'en' }));
  expect(get).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith(
    '[PROFILE HOOK] Skipping profile update API call in guest mode',
  );
});

it('updates and then still reads when no read had succeeded', async () => {
  const { result, store } = renderProfile();
  await act(() => result.current.updateProfile({ language: 'en', firstName: 'Ann' }));
  expect(store.getState().profile.isLoaded).toBe(false);
  await act(() => result.current.fetchProfile());
  // The count is not cleared between the steps, so 2 covers the update and the fetch together.
  expect(get).toHaveBeenCalledTimes(2);
  expect(store.getState().profile.isLoaded).toBe(true);
});
