import { createSlice } from '@reduxjs/toolkit';

// Placeholders until their feature lands.
const empty = (name: string) => createSlice({ name, initialState: {}, reducers: {} }).reducer;

export const historyListReducer = empty('history-list');
export const historyItemReducer = empty('historyItem');
export const transactionReducer = empty('transaction-list');
