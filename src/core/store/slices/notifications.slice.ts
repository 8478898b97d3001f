import { createSlice } from '@reduxjs/toolkit';

// Placeholder until its feature lands.
const slice = createSlice({ name: 'notifications', initialState: {}, reducers: {} });

export const notificationsReducer = slice.reducer;
