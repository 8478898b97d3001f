import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '@/core/store';
import { en } from '@/localisation/en';

// Renders a piece of the map screen with the store and the English texts.
export function renderMapPiece(element: ReactElement, store: AppStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <IntlProvider locale="en" messages={en}>
        {children}
      </IntlProvider>
    </Provider>
  );
  return { store, ...render(element, { wrapper }) };
}
