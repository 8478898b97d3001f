/*
 * Checks which of its two faces the planner tab shows, the guest notice or the route form. The
 * guest flag is set before rendering because the tab reads it while it renders, and it is put back
 * after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';

import { setGuestMode } from '@/core/api/client';
import { AuthContext, type AuthContextValue } from '@/core/auth';
import { makeStore } from '@/core/store';
import { en } from '@/localisation/en';

import { PlannerStack } from './planner-stack';

// Replaces the draggable list with a fake; the `require` sits inside the factory because Jest
// lifts the mock above the imports.
jest.mock(
  'react-native-draggable-flatlist',
  () => jest.requireActual('./testing/draggable-list-fake').fakeDraggableFlatList,
);

/**
 * Supplies only `signOut` as the auth value and returns the mock, so a test can count its calls.
 */
function renderTab() {
  const signOut = jest.fn(async () => undefined);
  render(
    <Provider store={makeStore()}>
      <AuthContext.Provider value={{ signOut } as unknown as AuthContextValue}>
        <IntlProvider locale="en" messages={en}>
          <NavigationContainer>
            <PlannerStack />
          </NavigationContainer>
        </IntlProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  return { signOut };
}

// The flag lives outside the component tree, so unmounting does not reset it and the next test
// would start as a guest.
afterEach(() => setGuestMode(false));

describe('planner tab', () => {
  it('shows a guest only the sign-in notice, whose button ends the guest visit', async () => {
    setGuestMode(true);
    const { signOut } = renderTab();
    expect(screen.getByText(en['planner.isGuest.message'])).toBeTruthy();
    expect(screen.queryByTestId('planner-filters')).toBeNull();
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });

  it('shows a signed-in driver the route form', async () => {
    renderTab();
    expect(await screen.findByTestId('planner-filters')).toBeTruthy();
    expect(screen.queryByTestId('planner-guest-notice')).toBeNull();
  });
});
