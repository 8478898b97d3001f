import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'profile', initialState: {}, reducers: {} });

export const profileReducer = slice.reducer;
