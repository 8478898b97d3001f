/*
 * Mounts a probe component under a fresh store and the auth provider, and gives tests a handle on
 * both. Probe writes each useAuth result into a shared variable that auth() reads, so call auth()
 * again after a change instead of keeping an earlier value. Call renderAuth first, then
 * settleStartUp with its harness.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { ApiInterceptor } from '@/core/api/api-interceptor';
import { AuthProvider } from '@/core/auth/auth-provider';
import type { AuthContextValue } from '@/core/auth/auth.types';
import { useAuth } from '@/core/auth/use-auth';
import { makeStore } from '@/core/store';

// Renders the sign-in state (and, when asked, the 401 handling) the way the app's root does,
// and hands the test the live `useAuth` value.

export interface AuthHarness {
  store: ReturnType<typeof makeStore>;
  auth(): AuthContextValue;
  unmount(): void;
}

export async function renderAuth({
  interceptor = false,
  messages = {},
}: { interceptor?: boolean; messages?: Record<string, string> } = {}): Promise<AuthHarness> {
  const store = makeStore();
  let latest: AuthContextValue | undefined;
  function Probe() {
    latest = useAuth();
    return null;
  }
  // The interceptor sits inside the store, auth and intl providers, so it can use all three
  // contexts.
  const wrap = (children: ReactNode) =>
    interceptor ? <ApiInterceptor>{children}</ApiInterceptor> : children;
  const view = render(
    <Provider store={store}>
      <AuthProvider>
        <IntlProvider locale="en" messages={messages}>
          {wrap(<Probe />)}
        </IntlProvider>
      </AuthProvider>
    </Provider>,
  );
  // Lets effects and promises already under way settle inside act before the caller goes on.
  await act(async () => undefined);
  return {
    store,
    auth: () => {
      if (!latest) throw new Error('useAuth has not rendered');
      return latest;
    },
    unmount: view.unmount,
  };
}

// Waits until the sign-in state has been decided at start-up.
export async function settleStartUp(harness: AuthHarness): Promise<void> {
  // Waits at most 200 turns of 5 ms, about a second, then returns without an error even if the
  // check is still running.
  for (let turn = 0; turn < 200 && harness.auth().authData?.isCheckingAuth; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}
