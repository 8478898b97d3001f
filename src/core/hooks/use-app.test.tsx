/*
 * Checks that useApp's operations reach the store, and above all that appLocale writes to storage
 * before it changes the language. Storage is mocked, and its in-memory map is shared by the tests,
 * hence the clearing before each one.
 */
import { act } from '@testing-library/react-native';

import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import { deferred } from '@/core/store/testing/request-fixtures';
import { setItem } from '@/platform/key-value-storage';

import { useApp } from './use-app';

jest.mock('@/platform/key-value-storage');

const storage = jest.requireMock<{ memory: Map<string, string> }>('@/platform/key-value-storage');

beforeEach(() => storage.memory.clear());

describe('appLocale', () => {
  it('stores the bare code first and only then sets the language', async () => {
    const { result, store } = renderHookWithStore(useApp);
    const write = deferred<void>();
    // Holds the write open until the test resolves it, which makes the moment between storing and
    // dispatching observable.
    jest.mocked(setItem).mockImplementationOnce(async (key, value) => {
      await write.promise;
      storage.memory.set(key, value);
    });

    let choosing: Promise<void> = Promise.resolve();
    act(() => {
      choosing = result.current.appLocale('uk');
    });
    // The write is still pending here; a dispatch made before the await would already show 'uk'.
    expect(store.getState().appReducer.locale).toBeUndefined();

    await act(async () => {
      write.resolve();
      await choosing;
    });
    expect(storage.memory.get('locale')).toBe('uk');
    expect(store.getState().appReducer).toMatchObject({ locale: 'uk', loading: false });
  });

  it('fails towards the caller and leaves the language as it was when the write fails', async () => {
    const { result, store } = renderHookWithStore(useApp);
    jest.mocked(setItem).mockRejectedValueOnce(new Error('disk full'));

    await act(async () => {
      await expect(result.current.appLocale('en')).rejects.toThrow('disk full');
    });

    // Loading is still true because the locale action, which also ends loading in the test above,
    // was not dispatched.
    expect(store.getState().appReducer).toMatchObject({ loading: true });
    expect(store.getState().appReducer.locale).toBeUndefined();
  });
});

it('sets the loading and sign-in flags', async () => {
  const { result, store } = renderHookWithStore(useApp);

  await act(async () => {
    await result.current.appIsAuth(true);
    await result.current.appLoading(false);
  });

  expect(store.getState().appReducer).toMatchObject({ isAuth: true, loading: false });
});
