/*
 * Runs the saved and recent route views through the same cases, with a real store, real navigation
 * and English texts, and with the route API mocked. A press on a card therefore goes through the
 * view, the store and the navigator to a probe screen that prints the params it was opened with.
 * Guest mode is a global switch outside the store, so it is set back around each test. Deletion is
 * tested on the saved view alone.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import * as routeApi from '@/core/api/route.api';
import { setGuestMode } from '@/core/api/client';
import { AuthContext, type AuthContextValue } from '@/core/auth';
import { makeStore, type AppStore } from '@/core/store';
import type { SavedRoute } from '@/core/types/route';
import { en } from '@/localisation/en';

import { RecentRoutesView } from './recent-routes.view';
import { SavedRoutesView } from './saved-routes.view';

// Replaces the functions of the API module by mocks, so the thunks and reducers above it run for
// real on the answers set here.
jest.mock('@/core/api/route.api');
const api = jest.mocked(routeApi);

/**
 * The finish has no city name, so its label must come from the coordinates, rounded to four
 * decimals: 49.83968 becomes 49.8397° and 24.02972 becomes 24.0297°. The time is noon without a
 * zone, which JavaScript reads as local time, so the card shows 05.03.2024 wherever the test runs.
 */
const KYIV_LVIV: SavedRoute = {
  id: 41,
  createdAt: { date: '2024-03-05T12:00:00' },
  city_start: 'Kyiv',
  city_finish: '',
  start_coords: [50.4501, 30.5234],
  finish_coords: [49.83968, 24.02972],
  waypoints: [
    { lat: 50.25, lng: 28.66, location: 'Zhytomyr' },
    { lat: 50.62, lng: 26.25, location: 'Rivne' },
  ],
  kwh: 60,
  consumption: 18,
  power: 150,
  charger_min_power: 50,
  operators: [17],
  charger_types: [7],
};

/**
 * PlannerFilters is registered both in this outer stack and inside Planner, with the same probe,
 * so a view may open the form by either path.
 */
const Stack = createStackNavigator();
const Inner = createStackNavigator();

// Shows the params the planner form was opened with.
function FormProbe() {
  // Printing the params as JSON lets a test read them back from the rendered text.
  const { params } = useRoute();
  return <Text testID="form-params">{JSON.stringify(params ?? null)}</Text>;
}

function PlannerProbe() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="PlannerFilters" component={FormProbe} />
    </Inner.Navigator>
  );
}

/**
 * The default store is created anew on each call, so routes loaded in one test do not reach the
 * next. The store and the signOut mock are returned for the checks.
 */
function renderList(View: ComponentType, store: AppStore = makeStore()) {
  const signOut = jest.fn(async () => undefined);
  const auth = { signOut } as unknown as AuthContextValue;
  render(
    <Provider store={store}>
      <AuthContext.Provider value={auth}>
        <IntlProvider locale="en" messages={en}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="List" component={View} />
              <Stack.Screen name="Planner" component={PlannerProbe} />
              <Stack.Screen name="PlannerFilters" component={FormProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </IntlProvider>
      </AuthContext.Provider>
    </Provider>,
  );
  return { store, signOut };
}

/**
 * Call it after the probe has appeared; getByTestId throws while the form is not on the screen.
 */
const formParams = () => JSON.parse(screen.getByTestId('form-params').props.children);

// clearAllMocks forgets recorded calls but keeps the answers that were set, so the two list
// answers are set again here; otherwise the deleted route of one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  setGuestMode(false);
  api.requestSavedRoutes.mockResolvedValue({ routes: [KYIV_LVIV] });
  api.requestRecentRoutes.mockResolvedValue({ routes: [KYIV_LVIV] });
});

// Leaves guest mode switched off after the last test too.
afterEach(() => setGuestMode(false));

describe.each([
  ['saved', SavedRoutesView, 'Saved routes are only available for authenticated users'],
  ['recent', RecentRoutesView, 'Recent routes are available only for authorized users'],
])('%s routes', (kind, View, guestMessage) => {
  it('shows a guest the notice and asks the server for nothing; Log in ends the visit', async () => {
    // Set before rendering, so the first render already sees a guest and a load on mount would be
    // caught by the checks below.
    setGuestMode(true);
    const { signOut } = renderList(View);
    expect(screen.getByText(guestMessage)).toBeTruthy();
    fireEvent.press(screen.getByText('Log in'));
    await waitFor(() => expect(signOut).toHaveBeenCalled());
    expect(api.requestSavedRoutes).not.toHaveBeenCalled();
    expect(api.requestRecentRoutes).not.toHaveBeenCalled();
  });

  it('lists the card texts and reopens the route in the planner form', async () => {
    const { store } = renderList(View);
    // Waiting for the date lets the mocked answer pass through the store before the remaining
    // texts are read at once.
    expect(await screen.findByText('05.03.2024')).toBeTruthy();
    expect(screen.getByText('Kyiv')).toBeTruthy();
    expect(screen.getByText('49.8397°, 24.0297°')).toBeTruthy();

    fireEvent.press(screen.getByTestId('route-card-41'));
    await screen.findByTestId('form-params');
    const { fromSavedRoute } = formParams();
    // Coordinates travel in the params as latitude and longitude pairs, and the finish label is
    // already the rounded text, not the empty city name.
    expect(fromSavedRoute).toMatchObject({
      kwh: 60,
      operators: [17],
      charger_types: [7],
      waypoints: KYIV_LVIV.waypoints,
      startCoords: [50.4501, 30.5234],
      finishLocation: '49.8397°, 24.0297°',
    });
    // Opening a route also fills the filter state, with the points in driving order: start,
    // waypoints, finish.
    const filterState = store.getState().route.filterState;
    expect(filterState?.allPoints.map((point) => point.text)).toEqual([
      'Kyiv',
      'Zhytomyr',
      'Rivne',
      '49.8397°, 24.0297°',
    ]);
    // Connectors and operators are empty in the store although the params carry 7 and 17; the
    // battery size is kept as text, so 60 becomes '60'.
    expect(filterState).toMatchObject({ connectors: [], operators: [], batteryKWh: '60' });
  });

  it('shows the empty content when every route is deleted', async () => {
    // The server still sends the route, marked as deleted, so the empty content shows that such
    // entries are filtered out on the device.
    const answer = { routes: [{ ...KYIV_LVIV, is_deleted: true }] };
    api.requestSavedRoutes.mockResolvedValue(answer);
    api.requestRecentRoutes.mockResolvedValue(answer);
    renderList(View);
    expect(await screen.findByText(`No ${kind} routes`)).toBeTruthy();
  });
});

describe('saved routes deletion', () => {
  it('deletes a route from its trash button without reopening it', async () => {
    api.requestRouteDelete.mockResolvedValue({ success: true });
    renderList(SavedRoutesView);
    // The trash button belongs to a card that itself reacts to presses; the missing probe at the
    // end shows that the press did not also open the route.
    fireEvent.press(await screen.findByTestId('route-delete-41'));
    expect(await screen.findByText('No saved routes')).toBeTruthy();
    expect(api.requestRouteDelete).toHaveBeenCalledWith(41, expect.anything());
    expect(screen.queryByTestId('form-params')).toBeNull();
  });

  it('shows the error content when the delete fails', async () => {
    // Silences the error output this failing call may cause, to keep the test log readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.requestRouteDelete.mockRejectedValue(new Error('gone'));
    renderList(SavedRoutesView);
    // The async act lets the rejected delete settle and the view render again before the error
    // text is looked for.
    await act(async () => fireEvent.press(await screen.findByTestId('route-delete-41')));
    expect(await screen.findByText('An error occurred. Please try again later.')).toBeTruthy();
  });
});
