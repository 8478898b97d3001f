import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'app', initialState: {}, reducers: {} });

export const appReducer = slice.reducer;
