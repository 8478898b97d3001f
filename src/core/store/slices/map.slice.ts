import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'map', initialState: {}, reducers: {} });

export const mapReducer = slice.reducer;
