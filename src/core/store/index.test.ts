import { makeStore } from './index';

describe('store root', () => {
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
});
