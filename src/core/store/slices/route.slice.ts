import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'route', initialState: {}, reducers: {} });

export const routeReducer = slice.reducer;
