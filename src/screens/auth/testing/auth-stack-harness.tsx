import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { toast } from '@/components/kit';
import { ApiInterceptor } from '@/core/api/ApiInterceptor';
import { AuthProvider, useAuth, type AuthData } from '@/core/auth';
import { makeStore } from '@/core/store';
import { messagesFor } from '@/localisation';
import { AuthStack } from '@/screens/auth/auth-stack';

// The sign-in stack as the app runs it: the real sign-in state, the client's failure handling
// and the English texts, against whatever server the test file serves.

export const en = messagesFor('en');

export interface AuthStackHarness {
  authData(): AuthData | undefined;
}

export async function renderAuthStack(): Promise<AuthStackHarness> {
  let latest: AuthData | undefined;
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
            <NavigationContainer>
              <AuthStack />
            </NavigationContainer>
          </ApiInterceptor>
        </IntlProvider>
      </AuthProvider>
    </Provider>,
  );
  await screen.findByTestId('auth-email');
  return { authData: () => latest };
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
