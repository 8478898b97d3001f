/*
 * Tests the route slice with its thunks and selectors through a real store that talks HTTP to a
 * local server. Each test first registers answers by method and path, then dispatches thunks and
 * reads the state or selectors. Builds, the saved and recent lists, deletion, saving and the clear
 * actions are covered, including refused, dropped and aborted requests.
 */
import { sendJson, serveApiForTests } from '@/core/api/testing/loopback-server';
import { makeStore } from '@/core/store';
import { accountDataCleared } from '@/core/store/account-reset';
import {
  selectRecentRoutesList,
  selectRouteData,
  selectRouteError,
  selectSavedRoutesList,
} from '@/core/store/selectors/route.selectors';
import {
  buildRoute,
  deleteRoute,
  getRecentRoutes,
  getSavedRoutes,
  saveRoute,
} from '@/core/store/thunks/route.thunks';
import type { RouteBuildRequest, RouteFilterState, SavedRoute } from '@/core/types/route';

import { clearRoute, clearRouteKeepFilters, setFilterState, setRouteRequest } from './route.slice';

jest.mock('@/platform/location');
jest.mock('@/platform/device-locale');

/**
 * 'drop' closes the connection without an answer, and 'hold' never answers, which leaves the
 * request open until the client gives it up.
 */
type Answer = { status: number; body?: unknown } | 'drop' | 'hold';

// Answers of the stand-in by "METHOD path".
const answers = new Map<string, Answer>();

const server = serveApiForTests((request, response) => {
  // The key must match the URL as sent, percent-encoding included; anything not registered gets a
  // 404.
  const answer = answers.get(`${request.method} ${request.url}`) ?? { status: 404 };
  if (answer === 'hold') return;
  if (answer === 'drop') {
    response.socket?.destroy();
    return;
  }
  sendJson(response, answer.status, answer.body);
});

// Silences the console and also records its calls, which some tests inspect.
beforeEach(() => {
  answers.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The casts allow partial fixtures holding just the fields these tests need.
 */
const BODY = { lat_start: 50.45, lon_start: 30.52, start_soc: 90 } as RouteBuildRequest;
const RESULT = { route: { id: 41 }, locations: [[]], total_location_list: [], total_distance: 480 };
const FILTERS = { batteryKWh: '70' } as RouteFilterState;

/**
 * Fields in extra come last and override the defaults.
 */
const saved = (id: number | string, extra: Partial<SavedRoute> = {}) =>
  ({ id, city_start: 'Kyiv', ...extra }) as SavedRoute;

describe('route build', () => {
  it('posts the body and keeps the answer, loading while it runs', async () => {
    answers.set('POST /api/v1/route', { status: 200, body: RESULT });
    const store = makeStore();

    const running = store.dispatch(buildRoute(BODY));
    // Readable before the await because the pending action goes out synchronously within dispatch.
    expect(store.getState().route.loading).toBe(true);
    await running;

    expect(JSON.parse(server.requests[0].body)).toEqual(BODY);
    expect(selectRouteData(store.getState())).toEqual(RESULT);
    expect(store.getState().route.loading).toBe(false);
  });

  it('keeps the last route on a failure and stores the answer body; clearing keeps the form', async () => {
    const store = makeStore();
    answers.set('POST /api/v1/route', { status: 200, body: RESULT });
    await store.dispatch(buildRoute(BODY));
    store.dispatch(setFilterState(FILTERS));
    // Overwrites the earlier answer under the same key, so the second build fails while the first
    // route is still held.
    answers.set('POST /api/v1/route', { status: 422, body: { message: 'No route' } });

    const outcome = await store.dispatch(buildRoute(BODY));

    expect(outcome.payload).toEqual({ message: 'No route' });
    expect(selectRouteData(store.getState())).toEqual(RESULT);
    expect(selectRouteError(store.getState())).toEqual({ message: 'No route' });
    // The logged entry is matched exactly: a further field, such as the request body, would fail
    // the test.
    expect(console.error).toHaveBeenCalledWith('[ROUTE API] Error:', {
      message: expect.any(String),
      status: 422,
      data: { message: 'No route' },
      timestamp: expect.any(String),
    });

    // Drops the route and its error but keeps the filters that clearRoute would remove.
    store.dispatch(clearRouteKeepFilters());
    expect(store.getState().route).toMatchObject({ data: null, error: null, filterState: FILTERS });
  });

  it('stores the failure itself when the server never answered', async () => {
    answers.set('POST /api/v1/route', 'drop');
    const store = makeStore();

    await store.dispatch(buildRoute(BODY));

    // With no response there is no body to store, so the error comes from the failed request
    // itself.
    expect(selectRouteError(store.getState())).toMatchObject({ message: 'Network Error' });
  });

  it('cancels the request when aborted and leaves the error empty', async () => {
    answers.set('POST /api/v1/route', 'hold');
    const store = makeStore();

    const running = store.dispatch(buildRoute(BODY));
    // Gives the request time to leave, so that the abort meets one under way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    running.abort();
    // A promise from dispatching a thunk resolves even after an abort, so no catch is needed.
    await running;

    expect(store.getState().route).toMatchObject({ loading: false, error: null, data: null });
  });

  it('never logs the request body', async () => {
    answers.set('POST /api/v1/route', { status: 200, body: RESULT });
    await makeStore().dispatch(buildRoute(BODY));
    const logged = JSON.stringify(jest.mocked(console.log).mock.calls);
    expect(logged).not.toContain('50.45');
    // Shows that the build did log something; without it the check for 50.45, the start latitude
    // in BODY, would also pass on an empty log.
    expect(logged).toContain('"routeId":41');
  });
});

describe('saved and recent routes', () => {
  it('loads both lists, whose selectors leave out deleted routes', async () => {
    answers.set('GET /api/v1/saved_routes', {
      status: 200,
      body: { routes: [saved(1), saved(2, { is_deleted: true })], total: 2 },
    });
    answers.set('GET /api/v1/recent_routes', { status: 200, body: { routes: [saved(3)] } });
    const store = makeStore();

    await store.dispatch(getSavedRoutes());
    await store.dispatch(getRecentRoutes());

    // Route 2 carries is_deleted, so the selector returns only route 1.
    expect(selectSavedRoutesList(store.getState()).map((r) => r.id)).toEqual([1]);
    expect(selectRecentRoutesList(store.getState()).map((r) => r.id)).toEqual([3]);
    expect(store.getState().route.savedRoutes).toMatchObject({ loading: false, error: null });
  });

  it('keeps a loaded list when a reload fails', async () => {
    const store = makeStore();
    answers.set('GET /api/v1/saved_routes', { status: 200, body: { routes: [saved(1)] } });
    await store.dispatch(getSavedRoutes());
    answers.set('GET /api/v1/saved_routes', { status: 500, body: { message: 'boom' } });

    await store.dispatch(getSavedRoutes());

    expect(store.getState().route.savedRoutes).toMatchObject({
      loading: false,
      error: { message: 'boom' },
    });
    // The error is recorded beside the old data, so the route loaded first is still listed.
    expect(selectSavedRoutesList(store.getState())).toHaveLength(1);
  });

  it('deletes by the exact id, encoded as one path segment, leaving the recent list alone', async () => {
    // The number 5 and the string '5' share one delete path but are different ids in the state.
    answers.set('GET /api/v1/saved_routes', {
      status: 200,
      body: { routes: [saved(5), saved('5'), saved('a/b?c')] },
    });
    answers.set('GET /api/v1/recent_routes', { status: 200, body: { routes: [saved('a/b?c')] } });
    // The slash and question mark in 'a/b?c' must be encoded, or they would split the path and
    // start a query. This 204 has no body, so the payload checked below is the id that was passed
    // in.
    answers.set('DELETE /api/v1/delete_route/a%2Fb%3Fc', { status: 204 });
    answers.set('DELETE /api/v1/delete_route/5', { status: 200 });
    const store = makeStore();
    await store.dispatch(getSavedRoutes());
    await store.dispatch(getRecentRoutes());

    expect((await store.dispatch(deleteRoute('a/b?c'))).payload).toBe('a/b?c');
    await store.dispatch(deleteRoute('5'));

    // Both string ids are gone while the number 5 remains, which proves a strict comparison. The
    // recent list still holds 'a/b?c' after its deletion.
    expect(selectSavedRoutesList(store.getState()).map((r) => r.id)).toEqual([5]);
    expect(selectRecentRoutesList(store.getState()).map((r) => r.id)).toEqual(['a/b?c']);
  });

  it('clears only the list error when deleting before any list was loaded', async () => {
    answers.set('DELETE /api/v1/delete_route/9', { status: 200, body: {} });
    answers.set('DELETE /api/v1/delete_route/10', { status: 500, body: { message: 'boom' } });
    const store = makeStore();
    // The failure comes first so that there is an error for the later success to clear.
    await store.dispatch(deleteRoute(10));
    expect(store.getState().route.savedRoutes.error).toEqual({ message: 'boom' });

    await store.dispatch(deleteRoute(9));
    // A successful delete leaves data null and does not turn it into an empty list.
    expect(store.getState().route.savedRoutes).toEqual({ data: null, loading: false, error: null });
  });

  it('changes nothing on a save, whatever its outcome', async () => {
    answers.set('POST /api/v1/route/save', { status: 500, body: { message: 'nope' } });
    const store = makeStore();
    const before = store.getState().route;

    const outcome = await store.dispatch(
      saveRoute({ route_id: '41', power: '125', kwh: '70', consumption: '17' }),
    );

    expect(outcome.payload).toEqual({ message: 'nope' });
    // toBe compares references: neither the pending nor the rejected action of the save may
    // produce a new route state.
    expect(store.getState().route).toBe(before);
  });
});

describe('clearing', () => {
  it('clearRoute also drops the form state; neither clear touches the lists', async () => {
    answers.set('GET /api/v1/saved_routes', { status: 200, body: { routes: [saved(1)] } });
    const store = makeStore();
    await store.dispatch(getSavedRoutes());
    store.dispatch(setFilterState(FILTERS));

    store.dispatch(clearRoute());

    // Only the form state is null here; the saved list loaded above must still hold its route.
    expect(store.getState().route.filterState).toBeNull();
    expect(selectSavedRoutesList(store.getState())).toHaveLength(1);
  });

  it('forgets everything of the account when its data is cleared', async () => {
    answers.set('POST /api/v1/route', { status: 200, body: RESULT });
    answers.set('GET /api/v1/saved_routes', { status: 200, body: { routes: [saved(1)] } });
    const store = makeStore();
    // Taken before any action, so the final comparison covers each field of the slice, not just
    // those filled here.
    const fresh = store.getState().route;
    await store.dispatch(buildRoute(BODY));
    await store.dispatch(getSavedRoutes());
    store.dispatch(setFilterState(FILTERS));
    // Fills the remembered request as well, so the reset has a route, a list, filters and a
    // request to remove.
    store.dispatch(
      setRouteRequest({
        startCoords: { lat: 1, lng: 2 },
        finishCoords: { lat: 3, lng: 4 },
        startLocation: 'A',
        finishLocation: 'B',
        waypoints: [],
      }),
    );

    store.dispatch(accountDataCleared());

    expect(store.getState().route).toEqual(fresh);
  });
});
