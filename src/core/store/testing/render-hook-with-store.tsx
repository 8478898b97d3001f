import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '@/core/store';

// Renders a hook inside the store's provider and hands back the store with the rendered hook.
export function renderHookWithStore<Result>(hook: () => Result, store: AppStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(hook, { wrapper }) };
}
