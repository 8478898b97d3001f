/*
 * Exercises the route map screen with a real store, real navigation and English messages, while
 * the map, the route API, the toasts and the directions request are mocked. A test builds a route
 * result, puts it in the store through `renderMap`, works the screen by test ids, and then checks
 * toasts, API bodies, store state or recorded camera calls. The mocks and the map record are
 * shared by the tests, so they are reset before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import * as routeApi from '@/core/api/route.api';
import { getRoutes } from '@/core/services/directions';
import { makeStore } from '@/core/store';
import { setRouteData, setRouteRequest } from '@/core/store/slices/route.slice';
import type { RouteRequest, RouteResult } from '@/core/types/route';
import { en } from '@/localisation/en';

import { PlannerMapView } from './planner-map.view';
import { showPlannerToast } from './planner-toast';

// Jest lifts these calls above the imports, so the view already receives the mocks when it loads.
jest.mock('@/platform/map');
jest.mock('@/core/api/route.api');
jest.mock('./planner-toast');
// Only `getRoutes` is replaced; the other exports keep their real behaviour.
jest.mock('@/core/services/directions', () => ({
  ...jest.requireActual('@/core/services/directions'),
  getRoutes: jest.fn(),
}));
const api = jest.mocked(routeApi);
/**
 * `requireMock` returns the same mock module the view draws with, so these helpers see the calls
 * the view makes.
 */
const { callsOf, finishStyleLoad, resetMapRecord } =
  jest.requireMock<typeof import('@/platform/map/__mocks__')>('@/platform/map');
const toasts = jest.mocked(showPlannerToast);

const REQUEST: RouteRequest = {
  startCoords: { lat: 50.45, lng: 30.52 },
  finishCoords: { lat: 49.84, lng: 24.03 },
  startLocation: 'Kyiv',
  finishLocation: 'Lviv',
  waypoints: [],
};
/**
 * The id shifts the position so that stations do not coincide: station 1 lies at latitude 49.9,
 * longitude 27.9.
 */
const station = (id: number) => ({
  id,
  lat: 50 - id / 10,
  lon: 28 - id / 10,
  name: `S${id}`,
  address: '',
  operator: 'EVA',
  power: '120',
  chargerPrice: 10,
  country: 'UA',
  chargerTypeId: 7,
});

/**
 * Station 1 is the stop on the route, and `others` adds stations to the full list only. With 2
 * others the full list holds ids 1, 10 and 11. An undefined route id gives a route object without
 * an id.
 */
function result(routeId: number | undefined, others = 0): RouteResult {
  const stops = [station(1)];
  const rest = Array.from({ length: others }, (_, i) => station(10 + i));
  return {
    route: routeId === undefined ? {} : { id: routeId },
    locations: [stops],
    total_location_list: [...stops, ...rest],
  } as unknown as RouteResult;
}

const Stack = createStackNavigator();

/**
 * Takes the place of the form screen, so a test can tell by its text that navigation arrived
 * there.
 */
function FormProbe() {
  return <Text>form</Text>;
}

/**
 * The store is filled before rendering, so the view has its route from the first render. Passing
 * null as the request leaves the store without one.
 */
function renderMap(data: RouteResult, request: RouteRequest | null = REQUEST) {
  const store = makeStore();
  store.dispatch(setRouteData(data));
  if (request) store.dispatch(setRouteRequest(request));
  render(
    <Provider store={store}>
      <IntlProvider locale="en" messages={en}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="PlannerMap" component={PlannerMapView} />
            <Stack.Screen name="PlannerFilters" component={FormProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </IntlProvider>
    </Provider>,
  );
  return store;
}

async function chooseFromMenu(row: string) {
  fireEvent.press(screen.getByTestId('planner-menu'));
  // The async `act` lets promises started by the row, such as a save, settle before the test goes
  // on.
  await act(async () => fireEvent.press(screen.getByTestId(`planner-menu-${row}`)));
}

beforeEach(() => {
  jest.clearAllMocks();
  resetMapRecord();
  // A promise that never settles keeps directions pending, so no road line arrives in these tests.
  // It is set again for each test along with the cleared call records.
  jest.mocked(getRoutes).mockReturnValue(new Promise(() => undefined));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('route map', () => {
  it.each([
    [
      'without a route id: nothing is sent',
      undefined,
      null,
      ['Немає маршруту для збереження', 'error', 2000],
    ],
    ['saved', 7, { success: true }, ['Маршрут збережено', 'notice', 2000]],
    ['refused', 7, new Error('down'), ['Помилка збереження маршруту', 'error', 3000]],
  ])('saves a route %s', async (_, routeId, outcome, toast) => {
    // The refused case logs its failure, which would otherwise clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (outcome instanceof Error) api.requestRouteSave.mockRejectedValue(outcome);
    else api.requestRouteSave.mockResolvedValue(outcome);
    renderMap(result(routeId));
    await chooseFromMenu('save-route');
    // Compares the last toast, the one that tells the outcome.
    expect(toasts.mock.calls.at(-1)).toEqual(toast);
    // Without the form's car values the save falls back to its own defaults.
    expect(api.requestRouteSave.mock.calls.map(([body]) => body)).toEqual(
      routeId === undefined ? [] : [{ route_id: '7', power: '125', kwh: '80', consumption: '20' }],
    );
  });

  it('tells the driver when there is no route to hand to a navigator', async () => {
    renderMap(result(7), null);
    await chooseFromMenu('open-in-navigator');
    expect(toasts).toHaveBeenCalledWith('Маршрут не знайдено', 'coral', 2000);
    expect(screen.queryByTestId('navigation-selector')).toBeNull();
  });

  it('drops the route but keeps the form state on a new route, and returns to the form', async () => {
    const store = renderMap(result(7));
    await chooseFromMenu('new-route');
    expect(await screen.findByText('form')).toBeTruthy();
    expect(store.getState().route).toMatchObject({ data: null, requestData: null });
  });

  it('fits the camera around start, stops and finish once the canvas hands out its camera', async () => {
    renderMap(result(7));
    // The camera is handed out only after the style has loaded, so the fit cannot be seen before
    // this step.
    await act(async () => finishStyleLoad());
    // Station 1 at 27.9, 49.9 lies inside the box, so the corners come from the endpoints alone:
    // longitudes 24.03 to 30.52 and latitudes 49.84 to 50.45.
    const fits = callsOf('camera').filter((call) => call.call === 'fitBounds');
    expect(fits).toEqual([
      expect.objectContaining({
        ne: [30.52, 50.45],
        sw: [24.03, 49.84],
        padding: [120, 72, 180, 72],
      }),
    ]);
  });

  it.each([
    ['only with other stations', 2, true],
    ['not without them', 0, false],
  ])('shows the station switch %s', (_, others, shown) => {
    renderMap(result(7, others));
    expect(!!screen.queryByTestId('stations-switch')).toBe(shown);
  });
});
