import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'favorites', initialState: {}, reducers: {} });

export const favoritesReducer = slice.reducer;
