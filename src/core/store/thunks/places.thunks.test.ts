/*
 * Runs the places thunks against a real store with only the HTTP client mocked, so the paths,
 * queries and reject values checked here pass through the real API layer. A request is read back
 * from the mock's last call as path, query and cancel token. The cases cover merged list
 * parameters, id encoding, failure values and cancellation.
 */
import type { CancelToken } from 'axios';

import { get, post } from '@/core/api/client';
import type { PlacesQuery } from '@/core/services/filter-preferences';
import { makeStore } from '@/core/store';
import { answeredFailure, deferred, networkFailure } from '@/core/store/testing/request-fixtures';

import {
  getNewPlaces,
  getPlaceById,
  getPlaces,
  getPlacesMap,
  getRecentPlaces,
} from './places.thunks';

// Jest hoists this call above the imports, so the factory loads the fixtures itself instead of
// using the imported names.
jest.mock('@/core/api/client', () =>
  jest.requireActual('@/core/store/testing/request-fixtures').mockClientModule(),
);

const mockedGet = jest.mocked(get);
const mockedPost = jest.mocked(post);

beforeEach(() => {
  // `mockReset` also drops queued one-time results, so none leaks into the next test; an empty
  // object is then the default answer.
  mockedGet.mockReset().mockResolvedValue({});
  mockedPost.mockReset().mockResolvedValue({});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Falls back to an empty list, so a missing call shows up as a failed expectation rather than an
 * error on undefined.
 */
const lastGet = () => mockedGet.mock.calls.at(-1) ?? [];

describe('list requests start from the stored parameters', () => {
  it('asks the nearest list with the coordinates in the path and the merged query in order', async () => {
    await makeStore().dispatch(getPlaces({ lat: 50.45, lng: 30.52, max: 7, offset: 0 }));

    const [path, query] = lastGet();
    expect(path).toBe('/api/location/nearest/50.45/30.52');
    // Compared as entries because `toEqual` on objects ignores key order. `max` keeps its second
    // place although the caller's 7 replaces the stored value.
    expect(Object.entries(query as object)).toEqual([
      ['search', ''],
      ['max', 7],
      ['offset', 0],
      ['lat', 50.45],
      ['lng', 30.52],
    ]);
  });

  it('sends the stored page size and search text when the caller names neither', async () => {
    const store = makeStore({ placesSearchParams: { search: 'kyiv', max: 25, offset: 0 } });

    await store.dispatch(getPlaces({ lat: 1, lng: 2 }));

    expect(lastGet()[1]).toEqual({ search: 'kyiv', max: 25, offset: 0, lat: 1, lng: 2 });
  });

  it.each([
    ['new', getNewPlaces, '/api/location/new'],
    ['recent', getRecentPlaces, '/places/recent'],
  ])('asks the %s list at its own path', async (_, thunk, path) => {
    await makeStore().dispatch(thunk({ offset: 25 }));

    // The slice leaves out the cancel token, the third argument.
    expect(lastGet().slice(0, 2)).toEqual([path, { search: '', max: 25, offset: 25 }]);
  });
});

describe('one location by id', () => {
  it('sends no query without a position and never sends the loader flag', async () => {
    await makeStore().dispatch(getPlaceById({ id: 42, showLoader: true }));

    // `showLoader` is for the slice alone, so the query must be undefined, not an object holding
    // the flag.
    expect(lastGet().slice(0, 2)).toEqual(['/api/v1/location/42', undefined]);
  });

  it('sends exactly lat and lng of the position', async () => {
    await makeStore().dispatch(getPlaceById({ id: 42, location: { lat: 50.45, lng: 30.52 } }));

    expect(lastGet()[1]).toEqual({ lat: 50.45, lng: 30.52 });
  });

  // Unescaped, a slash would add a path segment and a question mark would start a query; `a/b` has
  // to arrive as `a%2Fb`.
  it.each([
    ['a/b', '/api/v1/location/a%2Fb'],
    ['1?admin=1', '/api/v1/location/1%3Fadmin%3D1'],
    ['../profile', '/api/v1/location/..%2Fprofile'],
  ])('keeps the id %j inside one path segment', async (id, path) => {
    await makeStore().dispatch(getPlaceById({ id }));

    expect(lastGet()[0]).toBe(path);
  });
});

describe('reject values', () => {
  it.each([
    [
      'the answer body',
      answeredFailure(404, { errorCode: 'NOT_FOUND' }),
      { errorCode: 'NOT_FOUND' },
    ],
    ['the message when there was no answer', networkFailure(), 'Network Error'],
    [
      'the message when the answer body is empty',
      answeredFailure(500, ''),
      'Request failed with status code 500',
    ],
  ])('a failed by-id request rejects with %s', async (_, failure, value) => {
    mockedGet.mockRejectedValueOnce(failure);

    const action = await makeStore().dispatch(getPlaceById({ id: 42 }));

    // A dispatched thunk resolves even when it fails, so the action's type is checked before its
    // payload.
    expect(getPlaceById.rejected.match(action)).toBe(true);
    expect(action.payload).toEqual(value);
  });

  it('logs a failed map request with its reject value', async () => {
    const log = jest.mocked(console.log);
    mockedPost.mockRejectedValueOnce(answeredFailure(400, { message: 'bad filters' }));

    const action = await makeStore().dispatch(getPlacesMap({ country: 'UA' } as PlacesQuery));

    // `expect.anything()` takes the place of the cancel token, which is new for each request.
    expect(mockedPost).toHaveBeenCalledWith(
      '/api/v1/locations',
      { country: 'UA' },
      expect.anything(),
      { noAccount: true },
    );
    expect(action.payload).toEqual({ message: 'bad filters' });
    expect(log).toHaveBeenCalledWith('❌ API REQUEST FAILED:', { message: 'bad filters' });
  });
});

it('cancels the request when the dispatched operation is aborted', async () => {
  // The request is held open by hand, so the abort happens while it is still in flight.
  const answer = deferred();
  mockedGet.mockReturnValueOnce(answer.promise);

  const pending = makeStore().dispatch(getPlaceById({ id: 42 }));
  // Read without awaiting the dispatch, so the test relies on the request being issued
  // synchronously.
  const token = lastGet()[2] as CancelToken;
  expect(token.reason).toBeUndefined();
  pending.abort();

  expect(token.reason).toBeDefined();
  // Settles the held request so that nothing is left waiting on it.
  answer.reject(networkFailure());
  await pending;
});
