import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { type AppStore, makeStore } from '@/core/store';
import { messagesFor } from '@/localisation';

export const en = messagesFor('en');

// Renders a charging screen in English with a store.
export function renderCharging(element: ReactElement, store: AppStore = makeStore()) {
  const utils = render(
    <Provider store={store}>
      <IntlProvider locale="en" messages={en}>
        {element}
      </IntlProvider>
    </Provider>,
  );
  return { ...utils, store };
}

/** A failure as the HTTP client rejects with it. */
export function httpFailure(status: number, data: unknown = {}) {
  return Object.assign(new Error(`HTTP ${status}`), { response: { status, data } });
}
