/*
 * Tests when usePlannerRoute asks for driving directions and which answer it keeps. Routes are put
 * into a real store through the slice's actions, the directions call is mocked, and fake timers
 * step over the hook's delay before each request. One test lets two answers arrive in the wrong
 * order, the other hands in equal content twice.
 */
import { act, waitFor } from '@testing-library/react-native';

import { getRoutes, type DirectionsRoute } from '@/core/services/directions';
import { setRouteData, setRouteRequest } from '@/core/store/slices/route.slice';
import { renderHookWithStore } from '@/core/store/testing/render-hook-with-store';
import type { RouteRequest, RouteResult } from '@/core/types/route';

import { usePlannerRoute } from './use-planner-route';

// Only getRoutes is replaced; the module's other exports stay real for the code that uses them.
jest.mock('@/core/services/directions', () => ({
  ...jest.requireActual('@/core/services/directions'),
  getRoutes: jest.fn(),
}));
const directions = jest.mocked(getRoutes);

/**
 * It has no waypoints of its own, so a waypoint seen in a directions call comes from the route's
 * stops.
 */
const REQUEST: RouteRequest = {
  startCoords: { lat: 50.45, lng: 30.52 },
  finishCoords: { lat: 49.84, lng: 24.03 },
  startLocation: 'Kyiv',
  finishLocation: 'Lviv',
  waypoints: [],
};

const stop = (id: number, lat: number, lon: number) => ({
  id,
  lat,
  lon,
  name: `S${id}`,
  address: '',
  operator: 'EVA',
  power: 120,
  chargerPrice: 10,
  country: 'UA',
  chargerTypeId: 7,
});

/**
 * Holds just the parts these tests need, hence the cast. Each call builds new objects, which lets
 * a test hand in equal content under a new reference.
 */
const routeWith = (stops: ReturnType<typeof stop>[]) =>
  ({ route: { id: 1 }, locations: [stops], total_location_list: stops }) as unknown as RouteResult;

/**
 * The length tells answers apart: line(540) has a distanceMeters of 540000, while the polyline is
 * the same for each one.
 */
const line = (km: number): DirectionsRoute => ({
  polyline: [
    { latitude: 50.45, longitude: 30.52 },
    { latitude: 49.84, longitude: 24.03 },
  ],
  distance: `${km} km`,
  duration: '',
  distanceMeters: km * 1000,
  durationSeconds: 0,
  routeLabels: [],
});

/**
 * Lets a test settle a promise from outside, in the order it chooses. The Promise constructor runs
 * its callback at once, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the route map on the store route', () => {
  // mockReset also drops return values queued by an earlier test, which would otherwise answer the
  // next one's calls.
  beforeEach(() => {
    jest.useFakeTimers();
    directions.mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  it('asks directions for every new point list and drops an answer for an older one', async () => {
    const first = deferred<{ routes: DirectionsRoute[] }>();
    const second = deferred<{ routes: DirectionsRoute[] }>();
    directions.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store, result } = renderHookWithStore(() => usePlannerRoute());
    act(() => {
      store.dispatch(setRouteData(routeWith([stop(1, 50.2, 28.6)])));
      store.dispatch(setRouteRequest(REQUEST));
    });
    // The hook waits 100 ms before asking, so this step is just long enough to fire its timer.
    act(() => jest.advanceTimersByTime(100));
    expect(directions).toHaveBeenCalledTimes(1);

    // A new route while the first request is still out gets a request of its own at once.
    act(() => store.dispatch(setRouteData(routeWith([stop(2, 50.0, 27.0)]))));
    act(() => jest.advanceTimersByTime(100));
    expect(directions).toHaveBeenCalledTimes(2);
    expect(directions.mock.calls[1][0].waypoints).toEqual([{ latitude: 50.0, longitude: 27.0 }]);

    // The newer request is answered first and the older one after it. If the late 999 km answer
    // were accepted, the distance below would be 999000 instead of 540000.
    await act(async () => second.resolve({ routes: [line(540)] }));
    await act(async () => first.resolve({ routes: [line(999)] }));
    await waitFor(() => expect(result.current.directions.routes).toHaveLength(1));
    expect(result.current.directions.routes[0].distanceMeters).toBe(540000);
    expect(result.current.stops.map((entry) => entry.id)).toEqual([2]);
  });

  it('leaves the same route handed in again alone', () => {
    directions.mockResolvedValue({ routes: [line(540)] });
    const { store } = renderHookWithStore(() => usePlannerRoute());
    act(() => {
      store.dispatch(setRouteData(routeWith([stop(1, 50.2, 28.6)])));
      store.dispatch(setRouteRequest(REQUEST));
    });
    act(() => jest.advanceTimersByTime(100));
    // A new object with the same content serialises to the same string, so the point list keeps
    // its identity and no second timer starts.
    act(() => store.dispatch(setRouteData(routeWith([stop(1, 50.2, 28.6)]))));
    act(() => jest.advanceTimersByTime(100));
    expect(directions).toHaveBeenCalledTimes(1);
  });
});
