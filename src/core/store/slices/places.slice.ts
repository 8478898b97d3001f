import { createSlice } from '@reduxjs/toolkit';

// Placeholders until their feature lands.
const empty = (name: string) => createSlice({ name, initialState: {}, reducers: {} }).reducer;

export const placeReducer = empty('place');
export const placesReducer = empty('places');
export const placesParamsSearchReducer = empty('placesParamsSearch');
export const recentPlacesReducer = empty('recentPlaces');
export const newPlacesReducer = empty('newPlaces');
export const recentPlacesParamsSearchReducer = empty('placesParamsSearch');
export const placesMapReducer = empty('placesMap');
