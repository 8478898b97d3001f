/*
 * Keeps the list of available countries and whether it has been loaded. The two actions are
 * created outside the slice and handled as extra cases; neither touches the other's field, so a
 * caller that has loaded a list dispatches both.
 */
import { createAction, createSlice } from '@reduxjs/toolkit';

import type { AvailableCountry } from '@/core/types/config';

export interface CountriesState {
  availableCountries: AvailableCountry[];
  isLoaded: boolean;
}

const initialState: CountriesState = { availableCountries: [{ code: 'UA' }], isLoaded: false };

export const setAvailableCountries = createAction<AvailableCountry[]>(
  'countries/SetAvailableCountries',
);
export const setCountriesLoaded = createAction<boolean>('countries/SetCountriesLoaded');

const slice = createSlice({
  name: 'countries',
  initialState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(setAvailableCountries, (state, action) => {
        // The payload replaces the list, so UA stays only if the payload names it.
        state.availableCountries = action.payload;
      })
      .addCase(setCountriesLoaded, (state, action) => {
        state.isLoaded = action.payload;
      }),
});

export const countriesReducer = slice.reducer;
