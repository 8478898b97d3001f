/*
 * Builds a complete sample location for tests, and a store already holding it, so that a test
 * names just the fields it cares about.
 */
import { makeStore } from '@/core/store';
import type { Place } from '@/core/types/place';

/**
 * `fields` is spread last and replaces whole values: a passed `chargers` array takes the place of
 * the empty one.
 */
export function placeFixture(fields: Partial<Place> = {}): Place {
  return {
    id: 1042,
    operator: 'ravolint',
    address: '<p>Kyiv, Khreshchatyk 1</p>',
    maker: 'ABB',
    lat: 50.45,
    lon: 30.52,
    country: 'UA',
    isOnline: true,
    totalRating: '4.5',
    photos: [],
    comments: [],
    chargers: [],
    stations: [],
    ...fields,
  };
}

/** A store whose place slice holds the location, as after a load. */
export function storeWithPlace(fields: Partial<Place> = {}) {
  return makeStore({ place: { entry: placeFixture(fields), error: {}, loading: false } });
}
