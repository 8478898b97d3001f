/*
 * Renders an element inside the store, sign-in and translation providers that the location
 * detail's components read from. The caller may pass a store or parts of the sign-in state; the
 * rest is filled with defaults for a signed-in user. The store and sign-in value in use are
 * returned with the render helpers, so a test can inspect both.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { AuthContext, type AuthContextValue } from '@/core/auth';
import { type AppStore, makeStore } from '@/core/store';
import { messagesFor } from '@/localisation';

export const en = messagesFor('en');

export interface PlaceRenderOptions {
  store?: AppStore;
  auth?: Partial<AuthContextValue>;
}

// Renders a piece of the location detail in English with a store and a sign-in state.
export function renderPlace(element: ReactElement, { store, auth }: PlaceRenderOptions = {}) {
  const usedStore = store ?? makeStore();
  // The mocks are made anew on each call, so their call records do not carry over between renders.
  // The `auth` spread is shallow: a passed `authData` replaces the whole object, not single flags.
  const authValue: AuthContextValue = {
    signIn: jest.fn(async () => null),
    signUp: jest.fn(async () => null),
    googleSignIn: jest.fn(async () => null),
    appleSignIn: jest.fn(async () => null),
    createRecoveryToken: jest.fn(async () => null),
    recoveryPassword: jest.fn(async () => null),
    signOut: jest.fn(async () => undefined),
    continueAsGuest: jest.fn(async () => undefined),
    refreshAuthToken: jest.fn(async () => false),
    clearDataPreloadFlag: jest.fn(),
    authData: {
      isAuthorized: true,
      isGuest: false,
      isCheckingAuth: false,
      needsDataPreload: false,
    },
    ...auth,
  };
  const utils = render(
    <Provider store={usedStore}>
      <AuthContext.Provider value={authValue}>
        <IntlProvider locale="en" messages={en}>
          {element}
        </IntlProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  return { ...utils, store: usedStore, auth: authValue };
}

/**
 * Pass as the options of `renderPlace` to render as a guest. It lists all four flags because the
 * default `authData` is replaced, not merged.
 */
export const GUEST = {
  authData: { isAuthorized: false, isGuest: true, isCheckingAuth: false, needsDataPreload: false },
};
