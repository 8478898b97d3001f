/*
 * Runs PlacesMapArea with a real store over the fake platform map and checks what reaches the map,
 * the store and the event emitter. Both position requests answer null, so the first placement is
 * the default centre at zoom 6, and camera calls after it come from region moves. drawArea builds
 * a new store each time, while the map record and the route params are reset before each test.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { OPEN_PLACE_DETAIL } from '@/core/events';
import type { FilterModel } from '@/core/services/filter-preferences';
import { locationService } from '@/core/services/location.service';
import { makeStore } from '@/core/store';
import { selectMap } from '@/core/store/selectors/app.selectors';
import { setActiveRegion } from '@/core/store/slices/map.slice';
import type { PlaceSummary } from '@/core/types/place';
import type * as FakeMap from '@/platform/map/__mocks__';
import { renderMapPiece } from '@/screens/map/testing/render-map-piece';

import { PlacesMapArea } from './places-map-area';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with mock. useRoute returns this one object, so a test sets params on it before
 * drawing.
 */
const mockRoute: { params?: object } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));
jest.mock('@/core/services/location.service', () => ({
  locationService: {
    requestPermissions: jest.fn(async () => 'granted'),
    getLastKnownPosition: jest.fn(async () => null),
    getCurrentPosition: jest.fn(async () => null),
  },
}));
const { callsOf, finishStyleLoad, pressSource, reportIdle, resetMapRecord } =
  jest.requireMock<typeof FakeMap>('@/platform/map');

const station = (id: number, power: number, roaming: boolean): PlaceSummary => ({
  id,
  operator: 'op',
  address: '',
  lat: 50 + id / 100,
  lon: 30 + id / 100,
  power,
  roaming,
});
const STATIONS = [station(1, 22, false), station(2, 150, true), station(3, 50, true)];

function drawArea(filterModel: FilterModel | null = {}) {
  const store = makeStore({
    placesMap: { entry: { places: STATIONS }, loading: false, error: null },
  });
  const view = renderMapPiece(<PlacesMapArea filterModel={filterModel} />, store);
  const redraw = (model: FilterModel | null) =>
    view.rerender(<PlacesMapArea filterModel={model} />);
  return { store, redraw };
}

const drawnIds = () => {
  // The source is added once and updated afterwards, so with the setData calls placed last the
  // final entry is what the map currently shows.
  const shapes = [...callsOf('addSource'), ...callsOf('setData')].map((call) => call.shape);
  return shapes.at(-1)?.features.map((feature) => feature.properties?.id);
};
/**
 * The first camera call is the initial placement and is left out.
 */
const cameraMoves = () => callsOf('camera').slice(1);
const placeCamera = async () => {
  await act(async () => finishStyleLoad());
  await act(async () => undefined);
};

beforeEach(() => {
  resetMapRecord();
  mockRoute.params = undefined;
  jest.mocked(locationService.getLastKnownPosition).mockResolvedValue(null);
});

it('draws the stations through the device-side filters, setting the source data once per change of them', () => {
  const { redraw } = drawArea({});
  expect(drawnIds()).toEqual([1, 2, 3]);

  redraw({ roaming_only: true });
  expect(drawnIds()).toEqual([2, 3]);
  redraw({ roaming_only: 1, power: 100 });
  expect(drawnIds()).toEqual([2]);
  // Neither of these redraws changes a value the stations are keyed on: 1 and true give the same
  // roaming flag, the minimum power stays 100, and dcTypes is not filtered on the device. The two
  // setData calls belong to the roaming change and the power change.
  redraw({ roaming_only: 1, power: 100 });
  redraw({ roaming_only: true, power: 100, dcTypes: ['ccs2_dc'] });

  expect(callsOf('addSource')).toHaveLength(1);
  expect(callsOf('setData')).toHaveLength(2);
});

it('turns a pin tap into the active region and the open-detail event', () => {
  const heard: unknown[] = [];
  const subscription = DeviceEventEmitter.addListener(OPEN_PLACE_DETAIL, (payload) =>
    heard.push(payload),
  );
  const { store } = drawArea();

  pressSource('stations-source', [
    {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [30.02, 50.02] },
      properties: { id: 2, power: 150 },
    },
  ]);

  // The region key is the id as text, while the event below carries the numeric id.
  expect(selectMap(store.getState()).activeRegion).toEqual({
    location: { lat: 50.02, lng: 30.02 },
    key: '2',
  });
  expect(heard).toEqual([{ id: 2 }]);
  subscription.remove();
});

it.each([
  [10, 14],
  [16, 16],
])('moves to a region chosen at zoom %s at zoom %s', async (zoom, shown) => {
  const { store } = drawArea();
  await placeCamera();
  // The report replaces the zoom 6 left by the first placement, so both sides of the limit 14 are
  // tried: 10 is raised, 16 is kept.
  act(() => reportIdle({ zoom }));

  act(() => {
    store.dispatch(setActiveRegion({ location: { lat: 49.84, lng: 24.03 }, key: 7 }));
  });

  expect(cameraMoves()).toEqual([
    expect.objectContaining({
      stop: expect.objectContaining({ centerCoordinate: [24.03, 49.84], zoomLevel: shown }),
    }),
  ]);
});

it('moves to a region already chosen right after the first placement', async () => {
  const { store } = drawArea();
  // The region is stored before there is a handle, so the move waits for the handle to arrive; the
  // zoom is then still 6 and is raised to 14.
  store.dispatch(setActiveRegion({ location: { lat: 46.48, lng: 30.73 } }));

  await placeCamera();

  expect(cameraMoves()).toEqual([
    expect.objectContaining({
      stop: expect.objectContaining({ centerCoordinate: [30.73, 46.48], zoomLevel: 14 }),
    }),
  ]);
});

it.each([
  [
    { location: { lat: 48.46, lng: 35.04 }, placeId: 12 },
    { location: { lat: 48.46, lng: 35.04 }, key: 12 },
  ],
  [{ location: { lat: 0, lng: 35.04 }, placeId: 12 }, undefined],
])(
  'takes the route location %j as the region once the style has loaded',
  async (params, region) => {
    mockRoute.params = params;
    const { store } = drawArea();
    expect(selectMap(store.getState()).activeRegion).toBeUndefined();

    // The route is ignored until the style load is reported. Latitude 0 is falsy, so the second
    // row leaves the store without a region.
    await placeCamera();

    expect(selectMap(store.getState()).activeRegion).toEqual(region);
  },
);
