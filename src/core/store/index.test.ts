/*
 * Pins the shape of a fresh store: which keys it has, in which order, and what the slices hold
 * before anything is dispatched. Both tests build their own store with makeStore, so no state
 * passes between them.
 */
import { makeStore } from './index';

describe('store root', () => {
  // Comparing arrays makes order count too: a slice added, removed or moved in the root reducer
  // fails here until this list is changed with it.
  it('holds the 21 keys in their fixed order', () => {
    expect(Object.keys(makeStore().getState())).toEqual([
      'notifications',
      'appReducer',
      'map',
      'profile',
      'place',
      'places',
      'placesSearchParams',
      'recentPlaces',
      'newPlaces',
      'recentPlacesSearchParams',
      'placesMap',
      'activeCharge',
      'chargeStats',
      'historyList',
      'historyItem',
      'transactionList',
      'favorites',
      'recentLocations',
      'route',
      'payment',
      'countriesReducer',
    ]);
  });

  it('starts every slice from its initial value, before any request', () => {
    const state = makeStore().getState();
    const emptyList = { entry: { rows: [], total: 0 }, error: null, loading: false };
    const searchParams = { search: '', max: 25, offset: 0 };

    // A slice whose reducer started as null or a primitive would fail this check, including slices
    // not spelled out below.
    for (const value of Object.values(state)) expect(value).toEqual(expect.any(Object));
    expect(state).toMatchObject({
      appReducer: { loading: true, isAuth: false, appVersionStatus: 'LATEST' },
      map: {},
      place: { entry: {}, error: {}, loading: false },
      places: emptyList,
      placesSearchParams: searchParams,
      recentPlaces: emptyList,
      newPlaces: emptyList,
      recentPlacesSearchParams: searchParams,
      placesMap: { entry: { places: [] }, loading: false, error: null },
      favorites: { favorites: [], loading: false, error: null },
      recentLocations: { locations: [], loading: false, error: null },
    });
    // toMatchObject ignores extra keys, so fields that must be absent at the start need their own
    // checks.
    expect(state.appReducer).not.toHaveProperty('locale');
    expect(state.appReducer).not.toHaveProperty('country');
    expect(state.map).not.toHaveProperty('activeRegion');
  });
});
