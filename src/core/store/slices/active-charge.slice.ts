import { createSlice } from '@reduxjs/toolkit';

// Placeholders until their feature lands.
const empty = (name: string) => createSlice({ name, initialState: {}, reducers: {} }).reducer;

export const activeChargeReducer = empty('activeChargeItem');
export const chargesStatsReducer = empty('chargeStats');
