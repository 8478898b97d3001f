/*
 * Joins the slice reducers into one root reducer and builds the store around it. A dispatched
 * thunk is run by the thunk middleware; plain actions go on to the session guard, which may drop
 * them, and then to the combined reducer, which hands each action to every slice. The state type
 * is derived from the reducer map and the dispatch type from the store, so a new slice is typed by
 * adding its key.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useStore } from 'react-redux';

import { activeChargeReducer, chargesStatsReducer } from './slices/active-charge.slice';
import { appReducer } from './slices/app.slice';
import { countriesReducer } from './slices/countries.slice';
import { favoritesReducer } from './slices/favorites.slice';
import { historyItemReducer, historyListReducer, transactionReducer } from './slices/history.slice';
import { mapReducer } from './slices/map.slice';
import { notificationsReducer } from './slices/notifications.slice';
import { paymentReducer } from './slices/payment.slice';
import {
  newPlacesReducer,
  placeReducer,
  placesMapReducer,
  placesParamsSearchReducer,
  placesReducer,
  recentPlacesParamsSearchReducer,
  recentPlacesReducer,
} from './slices/places.slice';
import { profileReducer } from './slices/profile.slice';
import { recentLocationsReducer } from './slices/recent-locations.slice';
import { routeReducer } from './slices/route.slice';
import { createSessionGuard } from './session-guard';

// The 21 keys in their fixed order.
export const reducers = combineReducers({
  notifications: notificationsReducer,
  appReducer,
  map: mapReducer,
  profile: profileReducer,
  place: placeReducer,
  places: placesReducer,
  placesSearchParams: placesParamsSearchReducer,
  recentPlaces: recentPlacesReducer,
  newPlaces: newPlacesReducer,
  recentPlacesSearchParams: recentPlacesParamsSearchReducer,
  placesMap: placesMapReducer,
  activeCharge: activeChargeReducer,
  chargeStats: chargesStatsReducer,
  historyList: historyListReducer,
  historyItem: historyItemReducer,
  transactionList: transactionReducer,
  favorites: favoritesReducer,
  recentLocations: recentLocationsReducer,
  route: routeReducer,
  payment: paymentReducer,
  countriesReducer,
});

/**
 * Taken from the reducer and not from the store, because makeStore names this type in its own
 * parameter and would otherwise define itself in a circle.
 */
export type RootState = ReturnType<typeof reducers>;

// Thunks and the session guard are the only middleware; the development checks of the default
// set also slow every dispatch of large place lists.
export function makeStore(preloadedState?: Partial<RootState>) {
  // Slices left out of preloadedState start from their initial value. Each call also creates a new
  // guard, so stores do not share their records of started thunks.
  return configureStore({
    reducer: reducers,
    preloadedState,
    // The guard is appended last, behind the thunk middleware, so it sees the pending and settled
    // actions and not the thunk functions.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(createSessionGuard()),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
/**
 * Carries the thunk overload, so dispatching a thunk is typed as returning its promise.
 */
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
