import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'payment', initialState: {}, reducers: {} });

export const paymentReducer = slice.reducer;
