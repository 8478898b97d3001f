import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { toast } from '@/components/kit';
import { ApiInterceptor } from '@/core/api/api-interceptor';
import { AuthProvider, useAuth, type AuthData } from '@/core/auth';
import { makeStore } from '@/core/store';
import { messagesFor } from '@/localisation';
import { AuthStack } from '@/screens/auth/auth-stack';
import type { AuthStackParamList } from '@/app/navigation/route-types';

// The sign-in stack as the app runs it: the real sign-in state, the client's failure handling
// and the English texts, against whatever server the test file serves.

export const en = messagesFor('en');

export interface AuthStackHarness {
  authData(): AuthData | undefined;
  /** The route names of the stack, first screen first. */
  routeNames(): string[];
  navigation: ReturnType<typeof createNavigationContainerRef<AuthStackParamList>>;
}

// What an earlier test stored (tokens, the language) would start this one signed in or in
// another language.
function clearDeviceStorage(): void {
  for (const module of ['@/platform/secure-storage', '@/platform/key-value-storage']) {
    jest.requireMock<{ memory: Map<string, string> }>(module).memory.clear();
  }
}

export async function renderAuthStack(): Promise<AuthStackHarness> {
  clearDeviceStorage();
  let latest: AuthData | undefined;
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  function Probe() {
    latest = useAuth().authData;
    return null;
  }
  render(
    <Provider store={makeStore()}>
      <AuthProvider>
        <IntlProvider locale="en" messages={en}>
          <ApiInterceptor>
            <Probe />
            <NavigationContainer ref={navigation}>
              <AuthStack />
            </NavigationContainer>
          </ApiInterceptor>
        </IntlProvider>
      </AuthProvider>
    </Provider>,
  );
  await screen.findByTestId('auth-email');
  return {
    authData: () => latest,
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    navigation,
  };
}

export function fill(values: Record<string, string>): void {
  for (const [testID, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

export const toastTexts = (): string[] =>
  jest.mocked(toast.show).mock.calls.map(([options]) => options.description ?? '');

export const fieldError = (testID: string): string | null => {
  const node = screen.queryByTestId(`${testID}-error`);
  return node ? String(node.props.children) : null;
};
