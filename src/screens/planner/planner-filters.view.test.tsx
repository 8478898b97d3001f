/*
 * Drives the planner form through a real store and a real stack navigator, with the route API,
 * location, toasts and draggable list replaced by fakes. renderForm seeds the store and mounts the
 * form beside MapProbe, which stands in for the map and prints the params it receives. build
 * presses the button and waits for the outcome, which the tests read from the last toast, the
 * request body, the printed params, the store or the in-memory storage. Recorded calls and that
 * storage are emptied before each test.
 */
import {
  NavigationContainer,
  type NavigationProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import * as routeApi from '@/core/api/route.api';
import { makeStore, type AppStore } from '@/core/store';
import { setFilterState, setRouteData } from '@/core/store/slices/route.slice';
import type { RouteFilterState, RouteResult, RouteStation } from '@/core/types/route';
import { en } from '@/localisation/en';

import { PlannerFiltersView } from './planner-filters.view';
import { showPlannerToast } from './planner-toast';
import { dropRow } from './testing/draggable-list-fake';

jest.mock('@/core/api/route.api');
jest.mock('@/platform/location');
jest.mock('./planner-toast');
// Jest lifts this call above the imports, so the factory loads the fake itself. It is the same
// module dropRow is imported from, which is how a test can finish a drag on the rendered list.
jest.mock(
  'react-native-draggable-flatlist',
  () => jest.requireActual('./testing/draggable-list-fake').fakeDraggableFlatList,
);
const api = jest.mocked(routeApi);
const { memory } = jest.requireMock<{ memory: Map<string, string> }>(
  '@/platform/key-value-storage',
);
const toasts = jest.mocked(showPlannerToast);

const PLANNER_KEY = 'zembrik_saved_planner_filters';

// Kyiv to Lviv, CCS2, the default car.
const READY: RouteFilterState = {
  allPoints: [
    { id: 'start', type: 'start', text: 'Kyiv', coordinates: { lat: 50.4501, lng: 30.5234 } },
    { id: 'finish', type: 'finish', text: 'Lviv', coordinates: { lat: 49.8397, lng: 24.0297 } },
  ],
  batteryKWh: '60',
  avgConsumption: '17',
  carPeakPower: '125',
  minGunPower: '120',
  showAlternatives: true,
  connectors: ['CCS2'],
  operators: [],
};

/**
 * Only an id and a position are filled in; the cast through unknown lets this partial object pass
 * as a station.
 */
const STOP = { id: 5, lat: 50.2, lng: 28.6 } as unknown as RouteStation;
/**
 * Stops come in groups: [[STOP]] is one group with one stop, while [[]] is one group with none,
 * which the form treats as a route without stops.
 */
const answer = (locations: RouteStation[][]): RouteResult =>
  ({ route: { id: 1 }, locations, total_location_list: [] }) as unknown as RouteResult;

const Stack = createStackNavigator();

// Like the route map, its way back to the form takes the map off the stack.
function MapProbe() {
  const { params } = useRoute();
  const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
  // JSON.stringify(undefined) gives undefined rather than text, so missing params are printed as
  // null.
  return (
    <>
      <Text testID="map-params">{JSON.stringify(params ?? null)}</Text>
      <Pressable
        testID="map-to-form"
        onPress={() => navigation.navigate('PlannerFilters', undefined, { pop: true })}
      />
    </>
  );
}

// A form state comes with the route built from it: without one, the form starts a new route.
function renderForm(filterState: RouteFilterState | null = READY) {
  // Each render gets its own store, returned so a test can read what the build wrote. A fresh form
  // needs an explicit null, because undefined would fall back to READY.
  const store: AppStore = makeStore();
  if (filterState) {
    store.dispatch(setRouteData(answer([[STOP]])));
    store.dispatch(setFilterState(filterState));
  }
  render(
    <Provider store={store}>
      <IntlProvider locale="en" messages={en}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="PlannerFilters" component={PlannerFiltersView} />
            <Stack.Screen name="PlannerMap" component={MapProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </IntlProvider>
    </Provider>,
  );
  return store;
}

async function build() {
  // The async act waits for the promises started by the press, so the toast and the navigation
  // have settled when build returns.
  await act(async () => fireEvent.press(screen.getByTestId('build-route')));
}

const lastToast = () => toasts.mock.calls.at(-1);

beforeEach(() => {
  jest.clearAllMocks();
  // The form reads a stored record on mount, so settings kept by one test would otherwise prefill
  // the next.
  memory.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('planner form', () => {
  it('starts with two empty points, a full charge and the default car', async () => {
    renderForm(null);
    expect(await screen.findByText('Enter start location...')).toBeTruthy();
    expect(screen.getByText('Enter destination...')).toBeTruthy();
    expect(screen.getByTestId('start-charge').props.value).toBe('100');
    // The closed section also draws a hidden copy that measures it.
    expect(screen.getAllByTestId('car-battery')[0].props.value).toBe('70');
    expect(screen.getAllByTestId('car-min-power')[0].props.value).toBe('120');
  });

  // The first column only completes the test title. In the last row 5 kWh is below the lower limit
  // of 10, so the battery message is expected.
  it.each([
    ['no places', null, 'Select start and finish points'],
    ['no connector', { ...READY, connectors: [] }, 'Please select a charging port'],
    [
      'battery 5 and consumption 50',
      { ...READY, batteryKWh: '5', avgConsumption: '50' },
      'Battery capacity must be from 10 to 200 kWh',
    ],
  ])('stops a build with %s and sends nothing', async (_, filterState, message) => {
    renderForm(filterState);
    await build();
    expect(lastToast()).toEqual([message, 'error', 3000]);
    // A refused build gives exactly one toast.
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(api.requestRouteBuild).not.toHaveBeenCalled();
  });

  it('refuses a start charge of 0 instead of planning a full battery', async () => {
    renderForm();
    // Zero is falsy, so a fallback such as "value or 100" would turn it into a full charge; the
    // test holds the form to refusing it.
    fireEvent.changeText(screen.getByTestId('start-charge'), '0');
    await build();
    expect(lastToast()).toEqual(['Start charge must be from 1 to 100 %', 'error', 3000]);
    expect(api.requestRouteBuild).not.toHaveBeenCalled();
  });

  it('builds, keeps the settings first and opens the map with the start charge', async () => {
    api.requestRouteBuild.mockResolvedValue(answer([[STOP]]));
    const store = renderForm();
    fireEvent.changeText(screen.getByTestId('start-charge'), '80');
    fireEvent.press(screen.getByTestId('keep-settings'));
    await build();
    // MapProbe prints its params as JSON, so they are parsed back before the comparison.
    expect(JSON.parse(screen.getByTestId('map-params').props.children)).toEqual({ startSOC: 80 });
    const [body] = api.requestRouteBuild.mock.calls[0];
    // The car limit is the full range in km: 60 kWh at 17 kWh per 100 km is 352.9, rounded to 353.
    // The single CCS2 connector becomes the type list [7], and the typed text 80 is sent as a
    // number.
    expect(body).toMatchObject({ car_limit: 353, charger_types: [7], start_soc: 80 });
    expect(JSON.parse(memory.get(PLANNER_KEY) ?? '{}')).toMatchObject({ batteryKWh: '60' });
    expect(store.getState().route.requestData).toMatchObject({
      startLocation: 'Kyiv',
      finishCoords: { lat: 49.8397, lng: 24.0297 },
    });
  });

  // In the title %p prints the charge and the doubled percent sign prints one literal sign.
  it.each([40, 5])(
    'keeps the start charge of %p %% going back to the form and forward to the route',
    async (charge) => {
      api.requestRouteBuild.mockResolvedValue(answer([[STOP]]));
      renderForm();
      fireEvent.changeText(screen.getByTestId('start-charge'), String(charge));
      await build();
      await act(async () => fireEvent.press(screen.getByTestId('map-to-form')));
      // The map must be off the stack here. Only then does the header press open a new map, whose
      // params come from the stored request and not from the old screen.
      expect(screen.queryByTestId('map-params')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('header-back')));
      expect(JSON.parse(screen.getByTestId('map-params').props.children)).toEqual({
        startSOC: charge,
      });
    },
  );

  it('removes stored settings when unticked, also when the build fails, and logs no bearer', async () => {
    // The record has to be in storage before the form mounts, since that is when the box gets its
    // tick.
    memory.set(PLANNER_KEY, JSON.stringify({ ...READY, connectors: ['CCS2'], version: '1' }));
    // No answer came: the failure as the HTTP client raises it, with the request and its bearer.
    api.requestRouteBuild.mockRejectedValue({
      message: 'Network Error',
      config: { url: '/api/v1/route', headers: { Authorization: 'Bearer secret-token' } },
    });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderForm();
    // The stored record ticks the box on mount; untick it.
    await waitFor(() =>
      expect(screen.getByTestId('keep-settings').props.accessibilityState.checked).toBe(true),
    );
    fireEvent.press(screen.getByTestId('keep-settings'));
    await build();
    // The request was rejected, yet the record is gone: unticking takes effect whether or not a
    // route comes back.
    expect(memory.has(PLANNER_KEY)).toBe(false);
    expect(lastToast()).toEqual(['Error building route', 'error', 3000]);
    expect(screen.queryByTestId('map-params')).toBeNull();
    // All logged arguments are turned into one text, so the bearer would show up even nested deep
    // inside a logged object.
    const logged = JSON.stringify(errors.mock.calls);
    expect(logged).toContain('Network Error');
    expect(logged).not.toContain('secret-token');
  });

  // These requests succeed but the body is not a usable route. In the last row the route is fine
  // and only locations is wrong, an object with a 0 key where a list is expected.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'text'],
    ['a route that is a number', { route: 5 }],
    ['an unknown shape', { stations: {} }],
    ['groups that are no list', { route: { id: 1 }, locations: { 0: [] } }],
  ])('takes %s as the answer for a failed build', async (_, body) => {
    api.requestRouteBuild.mockResolvedValue(body as RouteResult);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderForm();
    await build();
    expect(lastToast()).toEqual(['Error building route', 'error', 3000]);
    expect(screen.queryByTestId('map-params')).toBeNull();
  });

  // Charge decides the outcome. At 100 % the car reaches 412 km and half of that, 206, covers the
  // 130 km trip, so the map opens. At 50 % it reaches 206 km and half, 103, falls short, so the
  // form stays and shows the error for 4000 ms.
  it.each([
    [
      'within half the range: notice, then the map',
      '100',
      'Route does not require charging',
      'notice',
      3000,
      true,
    ],
    [
      'beyond it: the form stays',
      '50',
      'Route not found, try changing filters',
      'error',
      4000,
      false,
    ],
  ])('answers without stops %s', async (_, charge, message, kind, duration, opensMap) => {
    api.requestRouteBuild.mockResolvedValue(answer([[]]));
    // 70 kWh at 17: 412 km; about 100 km apart in a straight line, so 130 km by road.
    renderForm({
      ...READY,
      batteryKWh: '70',
      allPoints: [
        { id: 'start', type: 'start', text: 'A', coordinates: { lat: 50, lng: 30 } },
        { id: 'finish', type: 'finish', text: 'B', coordinates: { lat: 50.8993, lng: 30 } },
      ],
    });
    fireEvent.changeText(screen.getByTestId('start-charge'), charge);
    await build();
    expect(lastToast()).toEqual([message, kind, duration]);
    expect(!!screen.queryByTestId('map-params')).toBe(opensMap);
  });

  it('greys the add button at eight intermediate points', async () => {
    renderForm(null);
    const add = await screen.findByTestId('add-waypoint');
    // Nine presses are one more than the limit, so the last one must add nothing.
    for (let i = 0; i < 9; i += 1) fireEvent.press(add);
    expect(screen.getAllByText('Add intermediate point...')).toHaveLength(8);
    // The disabled state may sit in the accessibility state or in the plain prop of the rendered
    // element; either one is accepted.
    expect(add.props.accessibilityState?.disabled ?? add.props.disabled).toBeTruthy();
  });

  it('gives the dragged finish the start row, and the old start a remove button', async () => {
    renderForm(null);
    fireEvent.press(await screen.findByTestId('add-waypoint'));
    // The rows are start, intermediate, finish, so this moves the finish from index 2 to index 0.
    // Ids stay with their points while roles follow position: the old start becomes an
    // intermediate point and can be removed, and the finish, now first, cannot.
    act(() => dropRow(2, 0));
    expect(screen.getByTestId('point-row-start')).toBeTruthy();
    expect(screen.getByTestId('point-remove-start')).toBeTruthy();
    expect(screen.queryByTestId('point-remove-finish')).toBeNull();
    expect(screen.getByText('Enter start location...')).toBeTruthy();
  });

  it('puts the device position on a point from its pin', async () => {
    renderForm(null);
    await act(async () => fireEvent.press(screen.getByTestId('point-locate-finish')));
    expect(await screen.findByText('My Location')).toBeTruthy();
    // The start placeholder must still be there, which shows that the position went only to the
    // point whose pin was pressed.
    expect(screen.getByText('Enter start location...')).toBeTruthy();
  });
});
