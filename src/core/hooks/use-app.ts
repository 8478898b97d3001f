import { useMemo } from 'react';

import { setItem } from '@/platform/key-value-storage';
import { useAppDispatch } from '@/core/store';
import { setAppIsAuth, setAppLoading, setAppLocale } from '@/core/store/slices/app.slice';

// Key-value storage entry of the chosen language code, stored as bare text.
export const LOCALE_STORAGE_KEY = 'locale';

export function useApp() {
  const dispatch = useAppDispatch();

  return useMemo(
    () => ({
      appLoading: async (flag: boolean) => {
        dispatch(setAppLoading(flag));
      },
      // A failed write reaches the caller and leaves the app state as it was.
      appLocale: async (code: string) => {
        await setItem(LOCALE_STORAGE_KEY, code);
        dispatch(setAppLocale(code));
      },
      appIsAuth: async (flag: boolean) => {
        dispatch(setAppIsAuth(flag));
      },
    }),
    [dispatch],
  );
}
