import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'countries', initialState: {}, reducers: {} });

export const countriesReducer = slice.reducer;
