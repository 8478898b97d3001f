/*
 * Reads the countries slice, with derived lookups built on the list of available countries.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store';

export const selectCountriesState = (state: RootState) => state.countriesReducer;

export const selectAvailableCountries = (state: RootState) =>
  state.countriesReducer.availableCountries;

export const selectIsCountriesLoaded = (state: RootState) => state.countriesReducer.isLoaded;

/**
 * Memoised because map builds a new array; the same countries list gives back the same codes
 * array.
 */
export const selectAvailableCountryCodes = createSelector([selectAvailableCountries], (countries) =>
  countries.map((country) => country.code),
);

/**
 * Gives undefined when no country has this code.
 */
export const selectCurrencyRateByCountry = (state: RootState, code: string): number | undefined =>
  selectAvailableCountries(state).find((country) => country.code === code)?.currencyRate;
