/*
 * Mounts account screens for tests inside the providers they read from: store, auth, texts and
 * navigation. By default the account stack is shown in a tab bar; a test that passes its own
 * screens gets a plain stack of those instead. The store and the sign-out mock are handed back for
 * the test to inspect.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AuthContext } from '@/core/auth';
import type { AuthContextValue, AuthData } from '@/core/auth';
import { makeStore } from '@/core/store';
import { messagesFor } from '@/localisation';
import { AccountStack } from '@/screens/account/account-stack';

// Renders account screens as the app does: in the account tab's own stack beside a second tab,
// with the English texts and a sign-in state the test chooses.

export const SIGNED_IN: AuthData = {
  isAuthorized: true,
  isGuest: false,
  isCheckingAuth: false,
  needsDataPreload: false,
};
/**
 * Spread from the signed-in state, so the two differ in the two flags named here alone.
 */
export const GUEST: AuthData = { ...SIGNED_IN, isAuthorized: false, isGuest: true };

export interface AccountHarness {
  store: ReturnType<typeof makeStore>;
  signOut: jest.Mock;
}

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function OtherTab() {
  return <Text>other tab</Text>;
}

/**
 * The default store is built anew on each call, so tests that pass none do not share state.
 */
export function renderAccount({
  authData = SIGNED_IN,
  store = makeStore(),
  screens,
}: {
  authData?: AuthData;
  store?: ReturnType<typeof makeStore>;
  /** Screens to show in a plain stack in place of the account tab, the first one opening. */
  screens?: Record<string, ComponentType>;
} = {}): AccountHarness {
  const signOut = jest.fn(async () => undefined);
  // Holds just these two members; the cast hides that anything else a screen reads from this
  // context is undefined.
  const auth = { authData, signOut } as unknown as AuthContextValue;
  // The order of the names matters: the entries come in the order written, and a stack opens on
  // its first screen.
  const content = screens ? (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  ) : (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="AccountStack" component={AccountStack} />
      <Tabs.Screen name="Other" component={OtherTab} />
    </Tabs.Navigator>
  );
  render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <IntlProvider locale="en" messages={messagesFor('en')}>
          <NavigationContainer>{content}</NavigationContainer>
        </IntlProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  return { store, signOut };
}
