import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'recentLocations', initialState: {}, reducers: {} });

export const recentLocationsReducer = slice.reducer;
