/*
 * Checks which filter changes lead to a map request and which answer ends up in the store. The
 * hook runs against a real store and a hand-made auth value, while the network request is mocked,
 * so the bodies passed to that mock are the main evidence. Conversion is asynchronous, so a test
 * has to settle after mounting or changing the model before it counts requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { requestPlacesMap } from '@/core/api/places.api';
import { AuthContext } from '@/core/auth/auth-context';
import type { AuthContextValue } from '@/core/auth/auth.types';
import { getCachedConfig } from '@/core/services/config.service';
import type { FilterModel } from '@/core/services/filter-preferences';
import { makeStore, type AppStore } from '@/core/store';
import type { PlaceSummary } from '@/core/types/place';

import { isSameQuery, usePlacesMapQuery } from './places-map-query';

// Replaces the request alone; the module's other exports stay real for the code that imports them.
jest.mock('@/core/api/places.api', () => ({
  ...jest.requireActual('@/core/api/places.api'),
  requestPlacesMap: jest.fn(),
}));
jest.mock('@/core/services/config.service', () => ({
  ...jest.requireActual('@/core/services/config.service'),
  getCachedConfig: jest.fn(() => null),
}));
const request = jest.mocked(requestPlacesMap);

const place = (id: number): PlaceSummary => ({ id, operator: 'op', address: '', lat: 50, lon: 30 });

/**
 * A promise the test resolves by hand, to choose the order in which answers arrive. The executor
 * runs synchronously, so `resolve` is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Mounts the hook with a model, where null means the saved filters are unread. A prefilled store
 * or `preloading` imitates the two situations in which the loading screen covers the first query.
 * The returned `change` passes a new model and waits for its effects.
 */
function mount(model: FilterModel | null, store: AppStore = makeStore(), preloading = false) {
  const auth = {
    authData: {
      isAuthorized: true,
      isGuest: false,
      isCheckingAuth: false,
      needsDataPreload: preloading,
    },
  } as AuthContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>
      <Provider store={store}>{children}</Provider>
    </AuthContext.Provider>
  );
  const hook = renderHook(
    ({ filters }: { filters: FilterModel | null }) => usePlacesMapQuery(filters),
    {
      wrapper,
      initialProps: { filters: model },
    },
  );
  const change = async (filters: FilterModel) => {
    hook.rerender({ filters });
    await settle();
  };
  return { store, hook, change };
}

/**
 * Waits for one real zero-delay timer, which lets queued promise callbacks run first: the
 * conversion, the state updates and the fetch they lead to. It would hang under fake timers.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
const sentBodies = () => request.mock.calls.map(([body]) => body);

// The reset also drops recorded calls and queued one-time answers, so the counts in each test
// start from zero.
beforeEach(() => {
  request.mockReset();
  request.mockResolvedValue({ places: [place(1)] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('sends nothing while the saved filters are unread', async () => {
  mount(null);
  await settle();

  expect(request).not.toHaveBeenCalled();
});

// The second `{}` is a new object, so the conversion runs again, but its query equals the applied
// one and no second request follows.
it('sends the default query once, with the two device-side filters at 0', async () => {
  const { change } = mount({});
  await settle();
  await change({});

  expect(sentBodies()).toHaveLength(1);
  expect(sentBodies()[0]).toMatchObject({
    country: 'UA',
    power: 0,
    price: 30,
    roaming_only: 0,
    offline: 0,
    price_needed: 1,
    location: null,
  });
});

// One stored station is enough for the hook to note the first query as handled without sending it.
it('sends nothing for the first query when the loading screen already filled the map', async () => {
  const store = makeStore({
    placesMap: { entry: { places: [place(9)] }, loading: false, error: null },
  });
  mount({}, store);
  await settle();

  expect(request).not.toHaveBeenCalled();
});

// The skipped default query is still remembered as the last one. A price of 20 therefore counts as
// a later change and is sent even though the preload flag is still set.
it('leaves the first query to the loading screen that is still fetching it, then sends changes', async () => {
  const { change } = mount({}, makeStore(), true);
  await settle();
  expect(request).not.toHaveBeenCalled();

  await change({ price: 20 });

  expect(sentBodies()).toEqual([expect.objectContaining({ price: 20 })]);
});

// The one request counted is the default query from mounting; these fields change the dot and
// never reach the server part of the query.
it.each<[string, FilterModel]>([
  ['a minimum power', { power: 120 }],
  ['roaming only as 1', { roaming_only: 1 }],
  ['roaming only as true', { roaming_only: true }],
])('lights the filter dot for %s without a request', async (_, model) => {
  const { hook, change } = mount({});
  await settle();
  expect(hook.result.current.hasActiveFilters).toBe(false);

  await change(model);

  expect(hook.result.current.hasActiveFilters).toBe(true);
  expect(request).toHaveBeenCalledTimes(1);
});

// Four models give three requests: the second change holds the same values in another key order
// and is skipped, while the reset brings back 0 and 30.
it('sends a changed server query, and the defaults again after a reset', async () => {
  const { hook, change } = mount({});
  await settle();

  await change({ dcTypes: ['ccs2_dc'], price: 20 });
  await change({ price: 20, dcTypes: ['ccs2_dc'] });
  await change({});

  expect(sentBodies().map((body) => [body.ccs2_dc, body.price])).toEqual([
    [0, 30],
    [1, 20],
    [0, 30],
  ]);
  expect(hook.result.current.hasActiveFilters).toBe(false);
});

// Both rerenders happen before any conversion has resolved. Each new model cancels the one before
// it, so the gbt_dc model never reaches the applied query.
it('applies only the latest model when the filters change before a conversion ends', async () => {
  const { hook } = mount({});
  hook.rerender({ filters: { dcTypes: ['gbt_dc'] } });
  hook.rerender({ filters: {} });
  await settle();

  expect(sentBodies()).toHaveLength(1);
  expect(sentBodies()[0].gbt_dc).toBe(0);
});

// The one-time answers are handed out in call order: the mount gets `older`, the `free` change
// gets `newer`. Resolving them in reverse shows that station 1 cannot overwrite station 2.
it('keeps the answer to the latest query when an older one comes later', async () => {
  const older = deferred<unknown>();
  const newer = deferred<unknown>();
  request.mockReturnValueOnce(older.promise as never).mockReturnValueOnce(newer.promise as never);
  const { store, change } = mount({});
  await settle();

  await change({ free: 1 });
  await act(async () => newer.resolve({ places: [place(2)] }));
  await act(async () => older.resolve({ places: [place(1)] }));
  await settle();

  expect(store.getState().placesMap.entry.places.map((shown) => shown.id)).toEqual([2]);
});

// The fallback constant holds only `offline`; the two device-side filters join it as 0 before the
// body is sent.
it('falls back to the offline-only query when the filters cannot be converted', async () => {
  jest.mocked(getCachedConfig).mockReturnValue({ operators: [42] } as never);
  mount({ dcTypes: ['ccs2_dc'] });
  await settle();

  expect(sentBodies()).toEqual([{ offline: 0, power: 0, roaming_only: 0 }]);
});

// Key order is ignored, but a missing key differs from one holding 0, equal key counts are not
// enough, and 0 does not match '0'.
it.each([
  [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
  [{ a: 1 }, { a: 1, b: 0 }, false],
  [{ a: 1, b: null }, { a: 1, c: null }, false],
  [{ a: 0 }, { a: '0' }, false],
])('compares %j with %j as the same query: %s', (a, b, same) => {
  expect(isSameQuery(a, b)).toBe(same);
});
